/*
 * Checks what the provider function registers in the root injector, what it leaves out, and the
 * class it sets on the page.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideUiKit } from './ui-kit-providers';

describe('provideUiKit', () => {
  it("gives the kit's configuration and delegate, and no dialog controllers (they load on first use)", () => {
    TestBed.configureTestingModule({ providers: [provideUiKit({ backButtonText: '' })] });
    const injector = TestBed.inject(Injector);
    expect(TestBed.inject(ConfigToken)).toEqual({ backButtonText: '' });
    expect(TestBed.inject(AngularDelegate)).toBeInstanceOf(AngularDelegate);
    // The null default makes a missing provider return null where the lookup would otherwise
    // throw.
    expect(injector.get(ModalController, null)).toBeNull();
    expect(injector.get(PopoverController, null)).toBeNull();
    // An app initializer adds this class, and TestBed runs those when the first inject builds the
    // injector.
    expect(document.documentElement.classList.contains('ion-ce')).toBe(true);
  });
});
