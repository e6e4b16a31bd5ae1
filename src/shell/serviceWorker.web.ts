import { logFailure } from '../log';
import { whenIdle } from './whenIdle';

// Registered once the page has loaded and the browser is idle, so that the worker's download of
// the whole build does not compete with the first screen on a slow network.
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register('/sw.js')
      .catch((error: unknown) => logFailure('Service worker could not be registered', error));
  };
  const registerWhenIdle = () => whenIdle(register, 5000, 1000);
  if (document.readyState === 'complete') registerWhenIdle();
  else window.addEventListener('load', registerWhenIdle, { once: true });
}
