import type { ReactNode } from 'react';

import type { ScreenContext } from '@/navigation/ScreenContext';

export interface AlertOptions {
  /** Opens the alert on the next turn of the event loop, so a screen can ask for it while it is set up. */
  future?: boolean;
  /** Runs once the alert has been closed. */
  onClose?: () => void;
}

export interface PopupOptions {
  /** The frame is as high as its content, up to the usual height. */
  ajustarAlContenido?: boolean;
  /** A taller frame on wide screens. */
  formatoAmpliado?: boolean;
}

/** One choice of an options dialog: its label and the value answered when it is pressed. */
export interface OpcionDialogo {
  readonly texto: string;
  readonly valor: number;
}

/**
 * The dialogs that `Utils` opens. They are widgets, so the start-up hands them in (`Utils.dialogos`)
 * and the lower layers never import them.
 */
export interface Dialogos {
  alert(texto: string, context: ScreenContext, titulo: string, options?: AlertOptions): Promise<void>;
  alertConfirm(texto: string, context: ScreenContext, titulo: string): Promise<boolean>;
  alertOptions(
    texto: string,
    context: ScreenContext,
    opciones: readonly OpcionDialogo[],
    titulo: string,
  ): Promise<number | undefined>;
  showPopup<T = unknown>(context: ScreenContext, content: ReactNode, options?: PopupOptions): Promise<T | undefined>;
}

/** What the sign-in screen is opened with. */
export interface LoginSlotProps {
  inicioApp: boolean;
  mensaje?: string;
}
