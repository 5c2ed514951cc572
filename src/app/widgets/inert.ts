/** What `holdInert` needs of an element. */
type Inertable = Pick<Element, 'toggleAttribute'>;

const holders = new WeakMap<Inertable, Set<object>>();

/**
 * Makes `element` inert on behalf of `holder` (`held`), or lets it go (`!held`): it stays inert
 * while anyone still holds it. The screen beneath a dialog and the screen beside the open drawer
 * are both held, and a dialog closing over the drawer must not wake the screen the drawer holds.
 */
export function holdInert(element: Inertable, holder: object, held: boolean): void {
  let own = holders.get(element);
  if (!own) holders.set(element, (own = new Set()));
  if (held) own.add(holder);
  else own.delete(holder);
  element.toggleAttribute('inert', own.size > 0);
}
