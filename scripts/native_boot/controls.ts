// The controls a learner can reach on the screen the host shows: what the accessibility tree
// offers on the top screen (or inside the dialog over it), each named so that the same control
// can be found again after a fresh start of the route.
import {type ShadowNode, walk} from './fabric';
import type {NativeHost} from './host';

export type ControlKind = 'press' | 'text';

export interface Control {
  /** Role, name and the place among controls of the same role and name: stable across starts. */
  key: string;
  kind: ControlKind;
  /** The component that draws it takes a long press as well. */
  longPress: boolean;
  node: ShadowNode;
}

interface Fiber {
  tag: number;
  memoizedProps?: Record<string, unknown> | null;
  return: Fiber | null;
}

const HOST_COMPONENT = 5;

/**
 * Whether a component between this native view and the next one up was given `onLongPress`
 * (React keeps handlers in JavaScript: the view's props only say that it takes touches).
 */
function takesLongPress(node: ShadowNode): boolean {
  let fiber = (node.handle as Fiber | null)?.return ?? null;
  for (let depth = 0; fiber && fiber.tag !== HOST_COMPONENT && depth < 12; depth++) {
    if (typeof fiber.memoizedProps?.onLongPress === 'function') return true;
    fiber = fiber.return;
  }
  return false;
}

const TEXT_FIELDS = new Set([
  'AndroidTextInput',
  'RCTSinglelineTextInputView',
  'RCTMultilineTextInputView',
]);
const SCROLLERS = /ScrollView$|^RCTScrollContentView$|SwipeRefreshLayout$|^PullToRefreshView$/;
const MODALS = new Set(['ModalHostView', 'RNSModalScreen', 'RNSFullWindowOverlay']);

function hiddenFromAccessibility(node: ShadowNode): boolean {
  const p = node.props;
  return (
    p['aria-hidden'] === true ||
    p.accessibilityElementsHidden === true ||
    p.importantForAccessibility === 'no-hide-descendants' ||
    p.pointerEvents === 'none' ||
    p.pointerEvents === 'box-only'
  );
}

/** The subtrees a finger can reach: the top screen of each stack, or the last dialog over all. */
function reachable(roots: readonly ShadowNode[]): ShadowNode[] {
  const out: ShadowNode[] = [];
  const visit = (node: ShadowNode) => {
    if (node.viewName === 'RNSScreenStack') {
      const screens = node.children.filter(child => child.viewName === 'RNSScreen');
      const top = screens[screens.length - 1];
      if (top) visit(top);
      return;
    }
    out.push(node);
    // A view that takes touches itself (box-only) is reached, its children are not.
    if (hiddenFromAccessibility(node)) return;
    node.children.forEach(visit);
  };
  roots.forEach(visit);
  const modals = out.filter(node => MODALS.has(node.viewName) && node.props.visible !== false);
  const top = modals[modals.length - 1];
  if (!top) return out;
  const inside: ShadowNode[] = [];
  walk([top], node => inside.push(node));
  const kept = new Set(inside);
  return out.filter(node => kept.has(node));
}

function textOf(node: ShadowNode): string {
  let text = '';
  walk(node.children, child => {
    if (child.viewName === 'RCTRawText') text += String(child.props.text ?? '');
  });
  return text;
}

function nameOf(node: ShadowNode): string {
  const p = node.props;
  const label = p.accessibilityLabel ?? p['aria-label'] ?? p.placeholder;
  if (typeof label === 'string' && label !== '') return label;
  const text = textOf(node);
  if (text !== '') return text;
  return typeof p.testID === 'string' ? `#${p.testID}` : '?';
}

function takesPress(node: ShadowNode): boolean {
  const p = node.props;
  if (SCROLLERS.test(node.viewName)) return false;
  if (p.pointerEvents === 'none' || p.pointerEvents === 'box-none') return false;
  // React sends `true` for a handler: the function stays in JavaScript.
  return Boolean(p.onResponderRelease) || Boolean(p.onClick);
}

/** Every control reachable now, in tree order. */
export function controlsOf(host: NativeHost): Control[] {
  const seen = new Map<string, number>();
  const controls: Control[] = [];
  for (const node of reachable(host.fabric.roots.get(host.rootTag) ?? [])) {
    const kind: ControlKind | null = TEXT_FIELDS.has(node.viewName)
      ? 'text'
      : takesPress(node)
        ? 'press'
        : null;
    if (!kind) continue;
    const role = String(node.props.accessibilityRole ?? node.props.role ?? kind);
    // Digits left out: a row named by a time the demo data counts from the clock ("07:30") is the
    // same row a minute later, found again by its place.
    const base = `${role} "${nameOf(node).replace(/\d+/g, '#')}"`;
    const place = seen.get(base) ?? 0;
    seen.set(base, place + 1);
    const key = place === 0 ? base : `${base} #${place + 1}`;
    controls.push({key, kind, longPress: kind === 'press' && takesLongPress(node), node});
  }
  return controls;
}

export function controlByKey(host: NativeHost, key: string): Control {
  const found = controlsOf(host).find(control => control.key === key);
  if (!found) {
    const keys = controlsOf(host).map(c => c.key);
    throw new Error(`no control ${key} after a fresh start; there are ${keys.join(', ')}`);
  }
  return found;
}

/** What a learner types into a text field: letters, a space and an emoji. */
export const SAMPLE_TEXT = '林小杉 ok 👍';

export async function operate(
  host: NativeHost,
  control: Control,
  how: 'tap' | 'long',
): Promise<void> {
  if (control.kind === 'text') await host.type(control.node, SAMPLE_TEXT);
  else if (how === 'long') await host.longPress(control.node);
  else await host.tap(control.node);
}

/** Everything that went wrong in the host since it started, each as one line. */
export function problemsOf(host: NativeHost): string[] {
  return [
    ...host.exceptions.map(e => `exception: ${e}`),
    ...host.logs.filter(l => l.level === 'error').map(l => `error: ${l.text}`),
    ...host.warnings().map(w => `warning: ${w}`),
    ...host.badCalls.map(c => `host call: ${c}`),
    ...[...new Set(host.unknownMembers)].map(m => `no native member ${m} in its library`),
    ...host.fabric.refusedProps.map(p => `prop Fabric refuses: ${p}`),
  ].map(line => line.split('\n')[0]!);
}
