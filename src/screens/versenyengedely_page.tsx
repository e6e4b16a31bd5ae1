/*
 * Draws the page of kind "permit": an untitled frame over the picture backdrop, with the page
 * object's menu callback.
 */
import { PageFrame } from '../components/PageFrame';
import { PageObject } from './pageObject';

export class VersenyengedelyPage extends PageObject {
  readonly kind = 'permit';
  render() {
    return <VersenyengedelyPageScreen page={this} />;
  }
}

function VersenyengedelyPageScreen({ page }: { page: VersenyengedelyPage }) {
  return <PageFrame menuCallback={page.menuCallback} backdrop="picture" />;
}
