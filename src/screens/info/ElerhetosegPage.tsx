/*
 * Shows the federation's contact card and opens its mail, web and social links. A press calls the
 * page state, which picks the address from the configuration and passes it to the URL opener.
 * Failures of the opener are logged and never reach the drawn page.
 */
import { StyleSheet, View } from 'react-native';

import { PageFrame } from '../../components/PageFrame';
import { federationContact, mailtoAddress } from '../../config/contacts';
import { logFailure } from '../../log';
import type { UrlOpener } from '../../platform/urlOpener/types';
import { useServices, type Services } from '../../platform/services';
import { PageState } from '../../state/PageState';
import { usePageState } from '../../state/usePageState';
import { CardLogo } from './CardLogo';
import { CardLine, CardName } from './CardTexts';
import { InfoCard } from './InfoCard';
import { LinkRow } from './LinkRow';
import { Rule } from './Rule';
import { SocialButtons } from './SocialButtons';

const logo = require('../../../assets/logo.png');
// The picture is 512×400.
const LOGO_ASPECT_RATIO = 512 / 400;

/** Hands the address to the phone; fails when nothing took it. */
async function _launchURL(address: string, opener: UrlOpener): Promise<void> {
  // An answer of false becomes an error here, so callers have one kind of failure to handle.
  // Because the function is async, an opener that throws at once also turns into a rejection.
  if (!(await opener.open(address, 'preferInApp'))) throw new Error(`Could not launch ${address}`);
}

/** The federation's contact card; it keeps no data of its own. */
export class _ElerhetosegPageState extends PageState {
  constructor(private readonly services: Pick<Services, 'urlOpener'>) {
    super();
  }

  instagram(): void {
    this.launch(federationContact.instagram);
  }

  facebook(): void {
    this.launch(federationContact.facebook);
  }

  email(): void {
    // The stored value is a bare e-mail address, so it is turned into a mailto address before it
    // can be opened.
    this.launch(mailtoAddress(federationContact.email));
  }

  web(): void {
    this.launch(federationContact.webSite);
  }

  // Nobody waits for the opening: a failure only reaches the console.
  private launch(address: string): void {
    // Without this catch a refused link would be an unhandled rejection, as the press handlers
    // return nothing to wait for.
    _launchURL(address, this.services.urlOpener).catch((error) =>
      logFailure('Link not opened', error),
    );
  }
}

export function ElerhetosegPage() {
  const services = useServices();
  // The rows below call the state through arrow functions, because its methods need their own
  // this, which a bare method reference would lose.
  const state = usePageState(() => new _ElerhetosegPageState(services));
  return (
    <PageFrame title="Elérhetőség" backdrop="picture">
      <InfoCard>
        <CardLogo source={logo} aspectRatio={LOGO_ASPECT_RATIO} name="Tervolan Szövetség" />
        <CardName text="Tervolan Szövetség" />
        <CardLine text={federationContact.postalAddress.toUpperCase()} />
        <Rule visible={false} />
        <LinkRow label="E-mail:" value={federationContact.email} onPress={() => state.email()} />
        <Rule visible />
        <LinkRow label="Web:" value={federationContact.webShown} onPress={() => state.web()} />
        <Rule visible />
        <View style={styles.social}>
          <SocialButtons
            onInstagram={() => state.instagram()}
            onFacebook={() => state.facebook()}
          />
        </View>
      </InfoCard>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  social: { alignItems: 'center' },
});
