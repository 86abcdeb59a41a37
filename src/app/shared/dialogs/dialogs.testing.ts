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
      return { present: async () => undefined, onDidDismiss: () => closed, dismiss: close };
    },
  );
  return { controller: { create, dismiss }, opened, dismiss };
}

export interface AlertButton {
  text: string;
  role?: string;
  handler?: () => unknown;
}

/**
 * A stand-in for the alert controller: `shown` lists each alert's header and buttons; `tap`
 * taps a button of the last one as the kit does: its handler runs, then the alert closes with
 * the button's role.
 */
export function fakeAlerts() {
  const shown: { header?: string; message?: string; buttons: AlertButton[] }[] = [];
  const closers: ((result: { role?: string }) => void)[] = [];
  const create = vi.fn(
    async (options: { header?: string; message?: string; buttons?: (AlertButton | string)[] }) => {
      const buttons = (options.buttons ?? []).map((button) =>
        typeof button === 'string' ? { text: button } : button,
      );
      shown.push({ header: options.header, message: options.message, buttons });
      const closed = new Promise<{ role?: string }>((resolve) => closers.push(resolve));
      return { present: async () => undefined, onDidDismiss: () => closed };
    },
  );
  const tap = (text: string) => {
    const button = shown.at(-1)?.buttons.find((candidate) => candidate.text === text);
    button?.handler?.();
    closers.at(-1)?.({ role: button?.role });
  };
  return { controller: { create }, shown, tap };
}

/** What an alert was created with, as the code under test passed it. */
export interface AlertOptionsSeen {
  header?: string;
  subHeader?: string;
  message?: string;
  buttons?: unknown[];
}

/**
 * A stand-in for the alert controller whose alerts close as soon as they are shown: `shown`
 * lists each shown alert, as `record` reads its options (the options themselves by default).
 */
export function alertsClosingAtOnce<R = AlertOptionsSeen>(
  record: (options: AlertOptionsSeen) => R = (options) => options as R,
) {
  const shown: R[] = [];
  const create = vi.fn(async (options: AlertOptionsSeen) => ({
    present: async () => void shown.push(record(options)),
    onDidDismiss: async () => ({}),
  }));
  return { controller: { create }, shown };
}
