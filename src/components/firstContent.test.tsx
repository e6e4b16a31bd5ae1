/*
 * Checks that the provider's callback is called if a page's content is shown at some step, and
 * stays uncalled if it never is. A case mounts with its first step and redraws with the rest:
 * [false, true] mounts hidden, then turns shown.
 */
import { FirstContentProvider, useFirstContentShown } from './firstContent';
import { render } from '../testing/render';

function Page({ isShown }: { isShown: boolean }) {
  useFirstContentShown(isShown);
  return null;
}

describe('useFirstContentShown', () => {
  it.each([
    ['nothing while never shown', [false, false], false],
    ['content shown at once', [true], true],
    ['content shown after loading', [false, true], true],
  ])('reports %s', (_, steps, isReported) => {
    const report = jest.fn();
    const screen = render(
      <FirstContentProvider value={report}>
        <Page isShown={steps[0]} />
      </FirstContentProvider>,
    );
    for (const isShown of steps.slice(1))
      screen.rerender(
        <FirstContentProvider value={report}>
          <Page isShown={isShown} />
        </FirstContentProvider>,
      );
    // Strict mode runs a new effect twice; the receiver ignores repeats.
    expect(report.mock.calls.length > 0).toBe(isReported);
  });

  it('does nothing outside a provider', () => {
    // The context's default is a function that does nothing, so a shown page can still call it.
    expect(() => render(<Page isShown />)).not.toThrow();
  });
});
