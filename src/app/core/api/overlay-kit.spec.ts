/*
 * Checks how `dialogController` finds its controller, using an injector that provides one for
 * popovers but none for modals, so a single setup covers both the lookup and the creation path.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalController, PopoverController, dialogController } from './overlay-kit';

describe('dialogController', () => {
  it("takes the injector's own controller (a stand-in), else makes one for the app and keeps it", () => {
    const standIn = { create: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        AngularDelegate,
        { provide: ConfigToken, useValue: {} },
        { provide: PopoverController, useValue: standIn },
      ],
    });
    const injector = TestBed.inject(Injector);
    // The app's root providers hold no modal controller: it is made on first use.
    expect(injector.get(ModalController, null)).toBeNull();
    expect(dialogController(injector, PopoverController)).toBe(standIn);
    const modals = dialogController(injector, ModalController);
    expect(modals).toBeInstanceOf(ModalController);
    // Same root injector, so the second call finds the child injector filed by the first; one made
    // per call would hand out a second controller.
    expect(dialogController(injector, ModalController)).toBe(modals);
  });
});
