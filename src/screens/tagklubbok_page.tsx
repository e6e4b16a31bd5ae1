/*
 * Draws the page of kind "clubs": a frame titled "Tagklubbjaink" on a black backdrop, with the
 * page object's menu callback.
 */
import { PageFrame } from '../components/PageFrame';
import { PageObject } from './pageObject';

export class TagklubbokPage extends PageObject {
  readonly kind = 'clubs';
  render() {
    return <TagklubbokPageScreen page={this} />;
  }
}

function TagklubbokPageScreen({ page }: { page: TagklubbokPage }) {
  return <PageFrame title="Tagklubbjaink" menuCallback={page.menuCallback} backdrop="black" />;
}
