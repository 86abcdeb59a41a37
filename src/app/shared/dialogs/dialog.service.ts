import { Injectable, InputSignalWithTransform, Injector, Type, inject } from '@angular/core';
import type { AlertButton, AlertOptions, ModalOptions, PopoverOptions } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController, PopoverController, dialogController } from '../../core/api/overlay-kit';
import { focusOrigin, returnFocus } from './dialog-focus';

/** The values a dialog component is opened with: its inputs, each with the type it takes. */
export type DialogProps<C> = {
  [K in keyof C]?: C[K] extends InputSignalWithTransform<infer _R, infer W> ? W : C[K];
};

/** How a dialog is shown, beyond its component and values. */
export interface DialogOptions extends Omit<ModalOptions, 'component' | 'componentProps'> {
  /**
   * The dialog's name for screen readers, for a dialog that draws no `app-dialog-header`
   * (which names its dialog by its title).
   */
  label?: string;
  /** Custom properties set on the overlay element, such as the kit's `--width`. */
  style?: Readonly<Record<string, string>>;
  /** Runs once the dialog is on screen, with a handle to close it from outside. */
  presented?: (dialog: OpenDialog) => void;
}

/** A dialog on screen, as the one who opened it may close it. */
export interface OpenDialog {
  dismiss(data?: unknown): Promise<boolean>;
}

/** How a popover is shown: beside the event's target, as a rule. */
export type PopoverShowOptions = Omit<PopoverOptions, 'component' | 'componentProps'>;

/** An overlay as the kit's controllers hand it out. */
interface Overlay<R> extends OpenDialog {
  present(): Promise<void>;
  onDidDismiss(): Promise<{ data?: R | null; role?: string }>;
}

/** How an alert was closed: the role of the button tapped, and the values of its inputs. */
export interface AlertAnswer {
  role: string;
  values?: unknown;
}

/** A question with two answers; `confirm` resolves true for the second. */
export interface Question {
  header: string;
  message?: string;
  /** The answer that keeps things as they are ("Nein" unless named). */
  no?: string;
  /** The answer that goes ahead ("Ja" unless named). */
  yes?: string;
  /** The going-ahead answer removes something (`destructive` role). */
  destructive?: boolean;
}

/** The one way the app's screens open dialogs and alerts. */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly injector = inject(Injector);

  // Taken when first used, so that a screen needs only the controllers it uses.
  private get modals(): ModalController {
    return dialogController(this.injector, ModalController);
  }

  private get alerts(): AlertController {
    return this.injector.get(AlertController);
  }

  /**
   * Opens a dialog and resolves with what it closed with: undefined when it closed without a
   * result. Focus returns to where it was once the dialog has gone.
   */
  async open<R = unknown, C = unknown>(
    component: Type<C>,
    props?: DialogProps<C>,
    options: DialogOptions = {},
  ): Promise<R | undefined> {
    const { label, style = {}, presented, ...modalOptions } = options;
    const origin = focusOrigin();
    const htmlAttributes = label
      ? { ...modalOptions.htmlAttributes, 'aria-label': label }
      : modalOptions.htmlAttributes;
    const modal = this.modals
      .create({
        ...modalOptions,
        ...(htmlAttributes ? { htmlAttributes } : {}),
        component,
        ...(props ? { componentProps: props as Record<string, unknown> } : {}),
      })
      .then((element) => {
        for (const [name, value] of Object.entries(style)) element.style.setProperty(name, value);
        return element;
      });
    const { data } = await (await this.show<R>(modal, origin, presented)).closed;
    return data ?? undefined;
  }

  /** Opens a popover (a short menu) and resolves with what it closed with, as `open` does. */
  async openPopover<R = unknown, C = unknown>(
    component: Type<C>,
    props?: DialogProps<C>,
    options: PopoverShowOptions = {},
  ): Promise<R | undefined> {
    const origin = focusOrigin();
    const popover = dialogController(this.injector, PopoverController).create({
      ...options,
      component,
      ...(props ? { componentProps: props as Record<string, unknown> } : {}),
    });
    const { data } = await (await this.show<R>(popover, origin)).closed;
    return data ?? undefined;
  }

  /**
   * Closes the dialog that `inside` stands in with a result, only while it is the one on top: a
   * late reply must not close a dialog opened over it.
   */
  async closeOwn(inside: Element, result?: unknown): Promise<void> {
    const top = await this.modals.getTop();
    if (top && top === inside.closest('ion-modal')) await this.modals.dismiss(result);
  }

  /** Closes the dialog on top with a result (none: closed without one). */
  close(...result: [unknown?]): Promise<boolean> {
    return this.modals.dismiss(...result).catch(() => false);
  }

  /** Closes the popover on top with a result, as `close` does for a dialog. */
  closePopover(...result: [unknown?]): Promise<boolean> {
    return dialogController(this.injector, PopoverController)
      .dismiss(...result)
      .catch(() => false);
  }

  /**
   * Shows a notice with "OK" and resolves once it is on screen, as the kit's alerts do: a save
   * that tells why it sent nothing is over, and the next tap counts while the notice fades.
   */
  async alert(
    notice: string | Pick<AlertOptions, 'header' | 'subHeader' | 'message'>,
  ): Promise<void> {
    const texts = typeof notice === 'string' ? { message: notice } : notice;
    await this.show(this.alerts.create({ ...texts, buttons: ['OK'] }), focusOrigin());
  }

  /** Asks a yes-or-no question; true when the user goes ahead. */
  async confirm(question: Question): Promise<boolean> {
    const { header, message, no = 'Nein', yes = 'Ja', destructive = false } = question;
    const { role } = await this.choose({
      header,
      ...(message === undefined ? {} : { message }),
      buttons: [
        { text: no, role: 'cancel' },
        { text: yes, role: destructive ? 'destructive' : 'confirm' },
      ],
    });
    return role === 'confirm' || role === 'destructive';
  }

  /**
   * Shows an alert with its own buttons and inputs and resolves with the role of the button
   * tapped ("backdrop" and the like when it was closed otherwise) and the inputs' values.
   */
  async choose(
    options: AlertOptions & { buttons: (AlertButton | string)[] },
  ): Promise<AlertAnswer> {
    const shown = await this.show<{ values?: unknown }>(this.alerts.create(options), focusOrigin());
    const { role, data } = await shown.closed;
    return { role: role ?? '', ...(data?.values === undefined ? {} : { values: data.values }) };
  }

  /** Puts an overlay on screen; `closed` tells how it went, once it has gone and the focus is back. */
  private async show<R>(
    created: Promise<Overlay<R>>,
    origin: HTMLElement | null,
    presented?: (dialog: OpenDialog) => void,
  ): Promise<{ closed: Promise<{ data?: R | null; role?: string }> }> {
    const overlay = await created;
    await overlay.present();
    presented?.(overlay);
    const closed = overlay.onDidDismiss().then((result) => {
      returnFocus(origin);
      return result;
    });
    return { closed };
  }
}
