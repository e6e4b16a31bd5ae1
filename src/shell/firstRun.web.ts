// Browsers keep the secure items beside the preferences, and clear both together.
export async function forgetEarlierInstall(): Promise<void> {}
