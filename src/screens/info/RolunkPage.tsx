/*
 * Draws the about page: the firm's logo, name and line of business, then an e-mail row and a web
 * row that can be tapped. A tap goes from the row to the page state, which takes the address from
 * the contact configuration and passes it to the URL opener. The outcome never comes back to the
 * page, so what is drawn does not depend on it.
 */
import { PageFrame } from '../../components/PageFrame';
import { firmContact, mailtoAddress } from '../../config/contacts';
import { logFailure } from '../../log';
import type { UrlOpener } from '../../platform/urlOpener/types';
import { useServices, type Services } from '../../platform/services';
import { PageState } from '../../state/PageState';
import { usePageState } from '../../state/usePageState';
import { colors } from '../../theme';
import { CardLogo } from './CardLogo';
import { CardLine, CardName } from './CardTexts';
import { InfoCard } from './InfoCard';
import { LinkRow } from './LinkRow';
import { Rule } from './Rule';

const logo = require('../../../assets/quintaro-logo.png');
// The picture is 640×200.
const LOGO_ASPECT_RATIO = 640 / 200;

/**
 * Kept in mixed case: CardLogo gets it as it stands, CardName in capitals.
 */
const FIRM_NAME = 'Quintaro group bt.';
const LINE_OF_BUSINESS = 'Mobil alkalmazás és webfejelsztés';

/** Hands the address to the phone; fails when nothing took it. */
async function _launchURL(address: string, opener: UrlOpener): Promise<void> {
  // Because the function is async, an opener that throws, even before it returns a promise, ends
  // as a rejection like the false answer does, and the catch in launch sees both.
  if (!(await opener.open(address, 'preferInApp'))) throw new Error(`Could not launch ${address}`);
}

/** The developer firm's card; it keeps no data of its own. */
export class _RolunkPageState extends PageState {
  constructor(private readonly services: Pick<Services, 'urlOpener'>) {
    super();
  }

  email(): void {
    this.launch(mailtoAddress(firmContact.email));
  }

  web(): void {
    // The address opened differs from the text in the row, which is webShown.
    this.launch(firmContact.webSite);
  }

  // Nobody waits for the opening: a failure only reaches the console.
  private launch(address: string): void {
    _launchURL(address, this.services.urlOpener).catch((error) =>
      logFailure('Link not opened', error),
    );
  }
}

export function RolunkPage() {
  const services = useServices();
  const state = usePageState(() => new _RolunkPageState(services));
  return (
    <PageFrame title="Rólunk" backdrop="picture">
      <InfoCard>
        <CardLogo
          source={logo}
          aspectRatio={LOGO_ASPECT_RATIO}
          tintColor={colors.aboutLogoBlue}
          name={FIRM_NAME}
        />
        <CardName text={FIRM_NAME.toUpperCase()} />
        <CardLine text={LINE_OF_BUSINESS.toUpperCase()} />
        <Rule visible={false} />
        <LinkRow label="E-mail:" value={firmContact.email} onPress={() => state.email()} />
        <Rule visible />
        <LinkRow label="Web:" value={firmContact.webShown} onPress={() => state.web()} />
        <Rule visible={false} />
      </InfoCard>
    </PageFrame>
  );
}
