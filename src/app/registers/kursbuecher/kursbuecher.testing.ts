import { Type } from '@angular/core';
import { vi } from 'vitest';

/** An opened dialog: what it was opened with, and how a test closes it. */
export interface OpenedDialog {
  component: Type<unknown>;
  props: Record<string, unknown>;
  close(data?: unknown): void;
}

/**
 * A stand-in for the UI kit's modal controller: `opened` lists the dialogs in order, each
 * waiting until the test closes it; `dismiss` records what the dialog under test closed with.
 */
export function fakeModals() {
  const opened: OpenedDialog[] = [];
  const dismiss = vi.fn(async (_data?: unknown) => true);
  const create = vi.fn(
    async ({
      component,
      componentProps,
    }: {
      component: Type<unknown>;
      componentProps?: Record<string, unknown>;
    }) => {
      let close!: (data?: unknown) => void;
      const closed = new Promise<{ data?: unknown }>(
        (resolve) => (close = (data) => resolve({ data })),
      );
      opened.push({ component, props: componentProps ?? {}, close });
      return { present: async () => undefined, onDidDismiss: () => closed };
    },
  );
  return { controller: { create, dismiss }, opened, dismiss };
}

export interface AlertButton {
  text: string;
  role?: string;
  handler?: () => unknown;
}

/** A stand-in for the alert controller: `shown` lists each alert's header and buttons. */
export function fakeAlerts() {
  const shown: { header?: string; buttons: AlertButton[] }[] = [];
  const create = vi.fn(async (options: { header?: string; buttons?: AlertButton[] }) => {
    shown.push({ header: options.header, buttons: options.buttons ?? [] });
    return { present: async () => undefined };
  });
  /** Taps a button of the last alert. */
  const tap = (text: string) => {
    const alert = shown[shown.length - 1];
    alert?.buttons.find((button) => button.text === text)?.handler?.();
  };
  return { controller: { create }, shown, tap };
}

/** Lets pending promise continuations run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
