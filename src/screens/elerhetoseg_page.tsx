/*
 * Draws the contact page as a picture-backed frame; the page object passes itself in to supply the
 * menu callback.
 */
import { PageFrame } from '../components/PageFrame';
import { PageObject } from './pageObject';

export class ElerhetosegPage extends PageObject {
  readonly kind = 'contact';
  render() {
    return <ElerhetosegPageScreen page={this} />;
  }
}

function ElerhetosegPageScreen({ page }: { page: ElerhetosegPage }) {
  return <PageFrame menuCallback={page.menuCallback} backdrop="picture" />;
}
