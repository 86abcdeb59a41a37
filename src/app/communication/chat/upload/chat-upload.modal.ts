import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  OnDestroy,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { camera, document as documentIcon, paperPlane } from 'ionicons/icons';
import { ApiFailure } from '../../../core/api/api.types';
import { CAMERA, PHOTO_FROM_PROMPT } from '../../../core/native/camera.token';
import { NATIVE_PLATFORM } from '../../../core/native/platform';
import { DialogService } from '../../../shared/dialogs/dialog.service';
import { ChatApi } from '../chat.api';
import { chosenFileName, sharedFileName, uploadFileName } from './chat-upload-file';

/** A file shared into the app, as the share receiver hands it over. */
export interface ChatUploadItem {
  /** "data:", the type, ";base64," and the content. */
  dataUrl: string;
  /** The file's name, as the sharing app gave it. */
  title?: string;
}

/** What the dialog closes with after a successful upload. */
export interface ChatUploadResult {
  message: string;
  imgSrc: string;
  /** The new message's id (browser form only). */
  id?: number | null;
}

/**
 * "Neue Nachricht": one photo or file with an optional text into a chat. The message itself
 * reaches the conversation through the chat store like any other.
 */
@Component({
  selector: 'app-chat-upload',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './chat-upload.modal.html',
  styleUrl: './chat-upload.modal.scss',
})
export class ChatUploadModal implements OnInit, OnDestroy {
  /** The chat that receives the message. */
  readonly chatID = input('');
  /** Files shared into the app; only the first is sent. */
  readonly items = input<readonly ChatUploadItem[] | null | undefined>(null);

  private readonly dialogs = inject(DialogService);
  private readonly api = inject(ChatApi);
  private readonly camera = inject(CAMERA);
  private readonly chooser = viewChild<ElementRef<HTMLInputElement>>('chooser');

  protected readonly native = inject(NATIVE_PLATFORM)();
  protected readonly imgSrc = signal('');
  protected readonly file = signal<File | null>(null);
  protected readonly message = signal('');
  protected readonly sendDisabled = signal(false);
  /** The local address of a chosen file, given back when the dialog goes. */
  private objectUrl: string | null = null;
  /** The name the shared file came with; empty for a photo or a file chosen here. */
  private sharedName = '';

  constructor() {
    addIcons({
      camera,
      document: documentIcon,
      'paper-plane': paperPlane,
    });
  }

  ngOnInit(): void {
    const first = this.items()?.[0];
    if (!first?.dataUrl) return;
    this.imgSrc.set(first.dataUrl);
    this.sharedName = first.title ?? '';
  }

  ngOnDestroy(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
  }

  protected close(): void {
    void this.dialogs.close();
  }

  protected async takePhoto(): Promise<void> {
    try {
      const photo = await this.camera.getPhoto(PHOTO_FROM_PROMPT);
      if (photo.dataUrl) this.imgSrc.set(photo.dataUrl);
    } catch {
      console.log('No photo was taken');
    }
  }

  protected openChooser(): void {
    this.chooser()?.nativeElement.click();
  }

  protected chosen(event: Event): void {
    const file = (event.target as HTMLInputElement).files?.[0];
    if (!file) return;
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = URL.createObjectURL(file);
    this.file.set(file);
    this.imgSrc.set(this.objectUrl);
  }

  /** A chosen file by its type; a shared one by the type its data address names. */
  protected isPdf(): boolean {
    const file = this.file();
    if (file) return file.type === 'application/pdf';
    return /^data:application\/pdf[;,]/i.test(this.imgSrc());
  }

  protected async send(): Promise<void> {
    // Without a photo or file there is nothing to send: the button does nothing.
    if (this.sendDisabled() || !this.imgSrc()) return;
    this.sendDisabled.set(true);
    let id: number | null;
    try {
      const [content, name] = await this.content();
      id = await this.api.postAttachment(this.chatID(), this.message(), content, name);
    } catch (failure) {
      // A refusal may be tried again; after a failed connection the dialog is opened anew.
      if (!isConnectionFailure(failure)) this.sendDisabled.set(false);
      return;
    }
    const result: ChatUploadResult = { message: this.message(), imgSrc: this.imgSrc() };
    if (!this.native) result.id = id;
    await this.dialogs.close(result);
  }

  /** The bytes to send and their file name. */
  private async content(): Promise<[Blob, string]> {
    const file = this.file();
    if (file && !this.native) return [file, chosenFileName(file)];
    const blob = await (await fetch(this.imgSrc())).blob();
    const type = blob.type || file?.type;
    return [blob, file ? uploadFileName(type) : sharedFileName(this.sharedName, type)];
  }
}

function isConnectionFailure(failure: unknown): boolean {
  return (failure as Partial<ApiFailure> | null)?.type === 'conError';
}
