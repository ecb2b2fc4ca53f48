import { PanResponder, type Animated, type PanResponderInstance } from 'react-native';

export const PANEL_WIDTH = 304;
/** A drag that starts this close to the start edge opens the drawer. */
const EDGE_WIDTH = 20;

interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

interface Settler {
  settle(open: boolean): void;
  reveal(): void;
}

/**
 * The drawer's drags: from the start edge of the layout (taps there go on to
 * the content) and on the open panel. Edge positions are worked out in window
 * pixels, which the browser's scaled phone frame makes differ from layout ones.
 */
export class DrawerGestures {
  readonly edge: PanResponderInstance;
  readonly panel: PanResponderInstance;
  private direction: 1 | -1 = 1;
  private left = 0;
  private width = 0;
  private scale = 1;
  private panelShown = false;
  private view: Measurable | null = null;

  constructor(
    private readonly openness: Animated.Value,
    private readonly drawer: Settler,
  ) {
    this.edge = this.dragFrom(0, (startX) => !this.panelShown && this.atStartEdge(startX));
    this.panel = this.dragFrom(1, () => true);
  }

  update(view: Measurable | null, direction: 1 | -1, panelShown: boolean): void {
    this.view = view;
    this.direction = direction;
    this.panelShown = panelShown;
  }

  laidOut(width: number): void {
    this.width = width;
  }

  private measure(): void {
    this.view?.measureInWindow((left, _top, windowWidth) => {
      this.left = left;
      this.scale = this.width > 0 && windowWidth > 0 ? windowWidth / this.width : 1;
    });
  }

  private atStartEdge(pageX: number): boolean {
    const x = (pageX - this.left) / this.scale;
    return this.direction === 1 ? x < EDGE_WIDTH : x > this.width - EDGE_WIDTH;
  }

  // Dragging from closed (0) or open (1) follows the finger and settles on the nearer side.
  private dragFrom(start: number, claims: (startX: number) => boolean): PanResponderInstance {
    const at = (dx: number) => Math.min(1, Math.max(0, start + (this.direction * dx) / this.scale / PANEL_WIDTH));
    return PanResponder.create({
      onStartShouldSetPanResponderCapture: () => {
        this.measure();
        return false;
      },
      // Before a grant the gesture has no x0 yet: where the finger went down is where it is, less the way it came.
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy) && claims(gesture.moveX - gesture.dx),
      onPanResponderGrant: () => this.drawer.reveal(),
      onPanResponderMove: (_event, gesture) => this.openness.setValue(at(gesture.dx)),
      onPanResponderRelease: (_event, gesture) => this.drawer.settle(at(gesture.dx) + (this.direction * gesture.vx) / 2 > 0.5),
      onPanResponderTerminate: () => this.drawer.settle(false),
    });
  }
}
