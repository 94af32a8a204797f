/*
 * Builds two small module classes with `defineModule`, one nested in the other, and reads their
 * properties through instances. `Root` leaves out routes and translations to show the empty
 * defaults.
 */
import { describe, expect, it } from 'vitest';
import { defineModule } from './define_module';

class Leaf extends defineModule('Leaf', {
  routes: { '/Leaf/Page': () => 'leaf page' },
  translations: { zh: { title: '叶' } },
}) {}
class Root extends defineModule('Root', { children: () => [new Leaf()] }) {}

describe('defineModule', () => {
  it('gives a module its name, children, routes and translations, made anew at each read', () => {
    const root = new Root();
    expect(root.name).toBe('Root');
    expect(root.routers.size).toBe(0);
    expect(root.translations).toEqual({});
    const [leaf] = root.children;
    expect(leaf).toBeInstanceOf(Leaf);
    // Each read of `children` calls the factory again, so a module instance must be kept by
    // whoever needs the same one twice.
    expect(root.children[0]).not.toBe(leaf);
    expect([...leaf!.routers.keys()]).toEqual(['/Leaf/Page']);
    expect(leaf!.routers.get('/Leaf/Page')?.handlerFunc()).toBe('leaf page');
    expect(leaf!.routers).not.toBe(leaf!.routers);
    // Alters only the copy this read returned; the next read clones the definition afresh.
    leaf!.translations.zh!.title = 'changed';
    expect(leaf!.translations).toEqual({ zh: { title: '叶' } });
  });
});
