import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Controller } from '../registry/Controller';
import { registry } from '../registry/Registry';
import { navigator } from './Navigator';

class ScreenController extends Controller {
  closed = false;
  override onClose(): void {
    this.closed = true;
  }
}
class ListScreenController extends ScreenController {}
class DetailsController extends ScreenController {}

const screen = (name: string) => createElement('div', null, name);

beforeEach(() => {
  navigator.reset();
  registry.reset();
});

describe('navigator and registry', () => {
  it('closes and removes the controllers created on a screen when it is popped, and only those', () => {
    navigator.replaceAll(screen('list'));
    const list = registry.put(ListScreenController, new ListScreenController());
    navigator.push(screen('details'));
    const details = registry.put(DetailsController, new DetailsController());

    navigator.pop();
    expect([details.closed, registry.isRegistered(DetailsController)]).toEqual([true, false]);
    expect([list.closed, registry.find(ListScreenController)]).toEqual([false, list]);

    // Pushed again, the details screen gets a controller of its own.
    navigator.push(screen('details'));
    const again = registry.put(DetailsController, new DetailsController());
    expect(again).not.toBe(details);
  });

  it('closes the controllers of every screen a replaced stack held', () => {
    navigator.replaceAll(screen('home'));
    const home = registry.put(ListScreenController, new ListScreenController());
    navigator.push(screen('details'));
    const details = registry.put(DetailsController, new DetailsController());

    navigator.replaceAll(screen('login'));
    expect([home.closed, details.closed]).toEqual([true, true]);
    expect([registry.isRegistered(ListScreenController), registry.isRegistered(DetailsController)]).toEqual([false, false]);
  });

  it('keeps the last screen and its controllers when asked to pop it', () => {
    navigator.replaceAll(screen('home'));
    const home = registry.put(ListScreenController, new ListScreenController());
    navigator.pop();
    expect(navigator.stack).toHaveLength(1);
    expect([home.closed, registry.find(ListScreenController)]).toEqual([false, home]);
  });
});
