/*
 * Draws the page of kind "about": an untitled frame over the picture backdrop, with the page
 * object's menu callback.
 */
import { PageFrame } from '../components/PageFrame';
import { PageObject } from './pageObject';

export class RolunkPage extends PageObject {
  readonly kind = 'about';
  render() {
    return <RolunkPageScreen page={this} />;
  }
}

function RolunkPageScreen({ page }: { page: RolunkPage }) {
  return <PageFrame menuCallback={page.menuCallback} backdrop="picture" />;
}
