// Browsers keep the secure items beside the preferences, and clear both together.
import type { ForgetEarlierInstall } from './types';

export const forgetEarlierInstall: ForgetEarlierInstall = async () => {};
