/*
 * Draws the one view that matches the kind of the state's current view, while the state object
 * does the scanning, asking and logging. The start, result and failure views share one action that
 * opens the scanner, so the next athlete can be checked without going back to the start.
 */
import { PageFrame } from '../../components/PageFrame';
import { useServices } from '../../platform/services';
import { usePageState } from '../../state/usePageState';
import { CheckFailure } from './CheckFailure';
import { CheckResult } from './CheckResult';
import { CheckStart } from './CheckStart';
import { Checking } from './Checking';
import { _EllenorzesPageState } from './EllenorzesPageState';

export const DOOR_CHECK_TITLE = 'Versenyző ellenőrzése';

export function EllenorzesPage() {
  const services = useServices();
  const state = usePageState(
    () => new _EllenorzesPageState(services),
    (check) => check.start(),
  );
  const { view } = state;
  // The promise is not awaited: checkAthlete reports its outcome by changing the view, and a
  // scanner error is caught inside it.
  const next = () => void state.checkAthlete();
  return (
    <PageFrame title={DOOR_CHECK_TITLE} backdrop="picture">
      {view.kind === 'start' && (
        <CheckStart
          checks={state.todaysChecks}
          canClearLog={state.log.length > 0}
          onCheck={next}
          onClearLog={() => void state.confirmClearLog()}
        />
      )}
      {view.kind === 'checking' && <Checking />}
      {view.kind === 'checked' && (
        <CheckResult
          athlete={view.athlete}
          answeredAt={view.answeredAt}
          earlierAt={view.earlierAt}
          onNext={next}
        />
      )}
      {(view.kind === 'refused' || view.kind === 'unreachable' || view.kind === 'bad-reply') && (
        <CheckFailure failure={view.kind} onNext={next} />
      )}
    </PageFrame>
  );
}
