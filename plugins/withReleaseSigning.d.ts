/*
 * Types a config plugin without options, exported to match module.exports.
 */
import type { ConfigPlugin } from 'expo/config-plugins';

declare const withReleaseSigning: ConfigPlugin;
export = withReleaseSigning;
