/*
 * Shows the calculator screen as the shared page frame over a picture backdrop, passing on the
 * page object's menu callback.
 */
import { PageFrame } from '../components/PageFrame';
import { PageObject } from './pageObject';

export class CalculatorPage extends PageObject {
  readonly kind = 'calculator';
  render() {
    return <CalculatorPageScreen page={this} />;
  }
}

function CalculatorPageScreen({ page }: { page: CalculatorPage }) {
  return <PageFrame menuCallback={page.menuCallback} backdrop="picture" />;
}
