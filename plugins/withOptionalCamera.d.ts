/*
 * Types the plugin as a config plugin that takes no options.
 */
import type { ConfigPlugin } from 'expo/config-plugins';

declare const withOptionalCamera: ConfigPlugin;
export = withOptionalCamera;
