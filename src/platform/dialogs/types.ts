import type { ReactNode } from 'react';

export type AlertType = 'error' | 'warning' | 'none';

export type AlertButton = {
  id: string;
  label: string;
  /** Fill of the button; text is white on a filled button. */
  color?: string;
  textSize?: number;
  width?: number;
};

export type AlertOptions = {
  type: AlertType;
  title: string;
  text?: string;
  content?: ReactNode;
  buttons: AlertButton[];
};

export interface Dialogs {
  /** A modal one-line progress dialog that neither back nor a tap outside closes. */
  showProgress(message: string): void;
  closeProgress(): void;
  /** Resolves with the pressed button's id, or null when closed by its close icon or a tap outside. */
  showAlert(options: AlertOptions): Promise<string | null>;
}
