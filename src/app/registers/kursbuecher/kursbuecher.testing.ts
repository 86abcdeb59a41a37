import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

/** Lets pending promise continuations run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Creates a register screen with its inputs, waits until its first load has been drawn, and
 * reads the texts of what a selector finds, white space folded.
 */
export async function drawn<T>(component: Type<T>, inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  await settle();
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    [...root.querySelectorAll(selector)].map((el) => el.textContent?.trim().replace(/\s+/g, ' '));
  return { fixture, root, texts };
}
