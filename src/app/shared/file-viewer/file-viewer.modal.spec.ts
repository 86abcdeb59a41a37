/*
 * Checks what FileViewerModal hands to the viewer inside it and what happens when that viewer is
 * left. Each test calls `open`, which builds the dialog with stubbed services and returns the
 * viewer instance, so the expectations read the viewer's own inputs instead of rendered text. The
 * `dismiss` stub is a shared variable that `open` renews, so it has to be read after the call.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApiService } from '../../core/api/api.service';
import { EnvService } from '../../core/env/env.service';
import { FileViewerComponent } from './file-viewer.component';
import { FileViewerModal } from './file-viewer.modal';
import { FileViewerModule } from './file-viewer.module';

describe('FileViewerModal', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  function open(inputs: Record<string, unknown>): FileViewerComponent {
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [FileViewerModule],
      providers: [
        { provide: ModalController, useValue: { dismiss } },
        { provide: ApiService, useValue: { call: vi.fn(async () => '') } },
        {
          provide: EnvService,
          useValue: { config: { api: { controllerUrl: 'https://portal.test/' } } },
        },
      ],
    });
    // Only what the dialog hands the viewer counts here.
    TestBed.overrideComponent(FileViewerComponent, { set: { template: '' } });
    const fixture = TestBed.createComponent(FileViewerModal);
    // The inputs go in before the first change detection: `type` and `filePath` are required, and
    // the template's read of a required input that has no value throws.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture.debugElement.query(By.directive(FileViewerComponent))
      .componentInstance as FileViewerComponent;
  }

  it.each([
    {
      name: 'shows a file as its own preview',
      inputs: { name: 'Datei', type: 'img', filePath: 'chat/chatAttachment?messageId=4' },
      preview: 'chat/chatAttachment?messageId=4',
    },
    {
      name: 'shows a preview of its own when given',
      inputs: { type: 'pdf', filePath: 'material/file?id=3', previewPath: 'material/preview?id=3' },
      preview: 'material/preview?id=3',
    },
  ])('$name', ({ inputs, preview }) => {
    const viewer = open(inputs);
    // The second case gives no name, so the modal's default, the empty text, is expected.
    expect(viewer.name).toBe(inputs.name ?? '');
    expect(viewer.type).toBe(inputs.type);
    expect(viewer.filePath).toBe(inputs.filePath);
    // Without `previewPath` the modal falls back to `filePath`, as in the chat case; the material
    // case gives both, and the preview address wins.
    expect(viewer.previewPath).toBe(preview);
  });

  it.each([
    {
      name: 'hands the viewer no editor and no interactive content unless given',
      inputs: { type: 'pdf', filePath: 'f' },
      passed: { h5pPath: '', h5pData: {}, editPath: '', allowEditing: false },
    },
    {
      name: 'hands the viewer the editor and the interactive content given',
      inputs: {
        type: 'h5p',
        filePath: 'f',
        h5pPath: 'lernumgebung/getH5pIframeSrc',
        h5pData: { id: 910 },
        editPath: 'lernumgebung/editOffice?id=910',
        allowEditing: true,
      },
      passed: {
        h5pPath: 'lernumgebung/getH5pIframeSrc',
        h5pData: { id: 910 },
        editPath: 'lernumgebung/editOffice?id=910',
        allowEditing: true,
      },
    },
  ])('$name', ({ inputs, passed }) => {
    const viewer = open(inputs);
    expect({
      h5pPath: viewer.h5pPath,
      h5pData: viewer.h5pData,
      editPath: viewer.editPath,
      allowEditing: viewer.allowEditing,
    }).toEqual(passed);
  });

  it('closes the dialog, without a result, when the viewer is left', () => {
    open({ type: 'img', filePath: 'x' }).close.emit();
    // An empty argument list is part of the check: a value passed to `dismiss` would fail it.
    expect(dismiss).toHaveBeenCalledWith();
  });
});
