import { createElement, type ReactNode } from 'react';

import type { AlertOptions, OpcionDialogo, PopupOptions } from '@/global/Dialogos';
import type { RouteOptions } from '@/navigation/NavigatorController';
import type { ScreenContext } from '@/navigation/ScreenContext';

import { XAlert } from './XAlert';
import { XAlertConfirm } from './XAlertConfirm';
import { XAlertOptions } from './XAlertOptions';
import { XPopup } from './XPopup';

// Dialogs and pop-ups lie over everything, pop-ups included, and let the screen below show through.
const OVER_ALL: RouteOptions = { opaque: false, transition: 'fade' };

export type { AlertOptions, PopupOptions };

/** Shows a message; resolves when it has been closed. */
export async function alert(
  texto: string,
  context: ScreenContext,
  titulo: string,
  { future = false, onClose }: AlertOptions = {},
): Promise<void> {
  if (future) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  await context.rootNavigator.push(createElement(XAlert, { titulo, texto, onClose }), OVER_ALL);
}

/** Answers true when the user accepts. */
export async function alertConfirm(texto: string, context: ScreenContext, titulo: string): Promise<boolean> {
  const answer = await context.rootNavigator.push<boolean>(
    createElement(XAlertConfirm, { titulo, texto }),
    OVER_ALL,
  );
  return answer ?? false;
}

/** Answers the chosen option's `valor`; undefined only when the dialog was closed from elsewhere. */
export function alertOptions(
  texto: string,
  context: ScreenContext,
  opciones: readonly OpcionDialogo[],
  titulo: string,
): Promise<number | undefined> {
  return context.rootNavigator.push<number>(
    createElement(XAlertOptions, { titulo, texto, opciones }),
    OVER_ALL,
  );
}

/** Shows `content` in a pop-up with a screen stack of its own; answers what the pop-up is closed with. */
export function showPopup<T = unknown>(
  context: ScreenContext,
  content: ReactNode,
  { ajustarAlContenido = false, formatoAmpliado = false }: PopupOptions = {},
): Promise<T | undefined> {
  return context.rootNavigator.push<T>(
    createElement(XPopup, { content, ajustarAlContenido, formatoAmpliado }),
    OVER_ALL,
  );
}
