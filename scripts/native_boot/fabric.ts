// A stand-in for the host's Fabric UI manager (`nativeFabricUIManager`): it keeps the shadow
// trees that React commits, as immutable nodes cloned on change, and sends touch events back
// the way the native side does, through the handler React registers.

export interface ShadowNode {
  tag: number;
  viewName: string;
  props: Record<string, unknown>;
  children: ShadowNode[];
  /** React's instance handle: the target of events for this node. */
  handle: unknown;
}

import {propChecker} from './prop_rules';

type EventHandler = (target: unknown, type: string, event: unknown) => void;

const SCREEN = {width: 390, height: 844};

export class FabricUIManager {
  readonly roots = new Map<number, ShadowNode[]>();
  /** Every view name React created a node for. */
  readonly viewNames = new Set<string>();
  commits = 0;
  /** Prop values that Fabric would log as a conversion error and drop, each as one line. */
  readonly refusedProps: string[] = [];
  private eventHandler: EventHandler | undefined;

  /**
   * @param inContext turns host data into values of the bundle's realm
   * @param onCommit runs after each committed tree (the native side's mount)
   */
  constructor(
    private readonly inContext: <T>(value: T) => T,
    private readonly onCommit: (rootTag: number, added: ShadowNode[]) => void,
    private readonly hasComponent: (name: string) => boolean,
  ) {}

  private known = new Set<number>();

  binding(): Record<string, unknown> {
    const clone = (node: ShadowNode, props?: Record<string, unknown>, children?: ShadowNode[]) => ({
      ...node,
      props: props ? {...node.props, ...props} : node.props,
      children: children ?? [...node.children],
    });
    const measure = (_node: unknown, callback: (...a: number[]) => void) =>
      callback(0, 0, SCREEN.width, SCREEN.height, 0, 0);
    return {
      createNode: (
        tag: number,
        viewName: string,
        _rootTag: number,
        props: Record<string, unknown>,
        handle: unknown,
      ): ShadowNode => {
        if (!this.hasComponent(viewName) && !viewName.startsWith('RCT')) {
          throw new Error(`no native component "${viewName}" in the host`);
        }
        this.viewNames.add(viewName);
        this.check(viewName, props);
        return {tag, viewName, props: {...props}, children: [], handle};
      },
      cloneNode: (node: ShadowNode) => clone(node),
      cloneNodeWithNewChildren: (node: ShadowNode) => clone(node, undefined, []),
      cloneNodeWithNewProps: (node: ShadowNode, props: Record<string, unknown>) => {
        this.check(node.viewName, props);
        return clone(node, props);
      },
      cloneNodeWithNewChildrenAndProps: (node: ShadowNode, props: Record<string, unknown>) => {
        this.check(node.viewName, props);
        return clone(node, props, []);
      },
      createChildSet: () => [] as ShadowNode[],
      appendChild: (parent: ShadowNode, child: ShadowNode) => {
        parent.children.push(child);
        return parent;
      },
      appendChildToSet: (set: ShadowNode[], child: ShadowNode) => {
        set.push(child);
      },
      completeRoot: (rootTag: number, set: ShadowNode[]) => {
        this.roots.set(rootTag, set);
        this.commits += 1;
        const added: ShadowNode[] = [];
        walk(set, node => {
          if (!this.known.has(node.tag)) {
            this.known.add(node.tag);
            added.push(node);
          }
        });
        this.onCommit(rootTag, added);
      },
      registerEventHandler: (handler: EventHandler) => {
        this.eventHandler = handler;
      },
      measure,
      measureInWindow: (_node: unknown, callback: (...a: number[]) => void) =>
        callback(0, 0, SCREEN.width, SCREEN.height),
      measureLayout: (
        _node: unknown,
        _relative: unknown,
        _fail: () => void,
        success: (...a: number[]) => void,
      ) => success(0, 0, SCREEN.width, SCREEN.height),
      getBoundingClientRect: () => this.inContext([0, 0, SCREEN.width, SCREEN.height]),
      configureNextLayoutAnimation: () => undefined,
      sendAccessibilityEvent: () => undefined,
      findShadowNodeByTag_DEPRECATED: () => null,
      setNativeProps: () => undefined,
      dispatchCommand: () => undefined,
      findNodeAtPoint: (_node: unknown, _x: number, _y: number, callback: (h: unknown) => void) =>
        callback(null),
      compareDocumentPosition: () => 0,
      setIsJSResponder: () => undefined,
      unstable_DefaultEventPriority: 32,
      unstable_DiscreteEventPriority: 2,
      unstable_ContinuousEventPriority: 8,
      unstable_IdleEventPriority: 268435456,
      unstable_getCurrentEventPriority: () => 32,
    };
  }

  private check(viewName: string, props: Record<string, unknown> | null): void {
    for (const line of propChecker().refused(viewName, props)) {
      if (!this.refusedProps.includes(line)) this.refusedProps.push(line);
    }
  }

  /** Sends an event to a node, as the native side does. */
  dispatch(node: ShadowNode, type: string, payload: unknown): void {
    if (!this.eventHandler) throw new Error('React registered no event handler');
    this.eventHandler(node.handle, type, this.inContext(payload));
  }

  /** A tap: touch start then end on the node, inside its bounds. */
  tap(node: ShadowNode, timestamp: number): void {
    this.touch(node, 'topTouchStart', timestamp);
    this.touch(node, 'topTouchEnd', timestamp + 50);
  }

  /** One touch event of a single finger on the node, inside its bounds. */
  touch(node: ShadowNode, type: 'topTouchStart' | 'topTouchEnd', timestamp: number): void {
    const touch = {
      target: node.tag,
      identifier: 1,
      pageX: 10,
      pageY: 10,
      locationX: 10,
      locationY: 10,
      timestamp,
    };
    const touches = type === 'topTouchStart' ? [touch] : [];
    this.dispatch(node, type, {...touch, touches, changedTouches: [touch]});
  }

  nodes(rootTag: number): ShadowNode[] {
    const all: ShadowNode[] = [];
    walk(this.roots.get(rootTag) ?? [], node => all.push(node));
    return all;
  }

  /** The text of every paragraph on screen, in tree order. */
  texts(rootTag: number): string[] {
    return this.nodes(rootTag)
      .filter(node => node.viewName === 'RCTText')
      .map(paragraph => {
        let text = '';
        walk(paragraph.children, node => {
          if (node.viewName === 'RCTRawText') text += String(node.props.text ?? '');
        });
        return text;
      })
      .filter(text => text.length > 0);
  }
}

export function walk(nodes: readonly ShadowNode[], visit: (node: ShadowNode) => void): void {
  for (const node of nodes) {
    visit(node);
    walk(node.children, visit);
  }
}

export const SCREEN_SIZE = SCREEN;
