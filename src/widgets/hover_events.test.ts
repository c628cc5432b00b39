/**
 * @jest-environment jsdom
 */
import { keepOverAndOutEventsAtDocument } from './hover_events';

describe('over and out events', () => {
  // One element inside a root, as the app's root holds its pages; the root's listeners, in
  // both phases, stand for React's.
  const root = document.createElement('div');
  const tile = document.createElement('button');
  root.append(tile);
  document.body.append(root);
  keepOverAndOutEventsAtDocument();

  const heard: string[] = [];
  const types = [
    'pointerover',
    'pointerout',
    'mouseover',
    'mouseout',
    'pointerenter',
    'pointerleave',
    'pointermove',
    'pointerdown',
    'click',
  ];
  for (const type of types) {
    root.addEventListener(type, () => heard.push(`root capture ${type}`), true);
    root.addEventListener(type, () => heard.push(`root ${type}`));
    tile.addEventListener(type, () => heard.push(`tile ${type}`));
    document.addEventListener(type, () => heard.push(`document ${type}`), true);
  }
  beforeEach(() => heard.splice(0));

  it.each(['pointerover', 'pointerout', 'mouseover', 'mouseout'])(
    'stops %s at the document',
    (type) => {
      tile.dispatchEvent(new MouseEvent(type, { bubbles: true }));
      expect(heard).toEqual([`document ${type}`]);
    },
  );

  // What react-native-web's hover and every press listen for still arrives everywhere.
  it.each(['pointerenter', 'pointerleave', 'pointermove', 'pointerdown', 'click'])(
    'lets %s through',
    (type) => {
      const bubbles = !type.endsWith('enter') && !type.endsWith('leave');
      tile.dispatchEvent(new MouseEvent(type, { bubbles }));
      expect(heard).toEqual([
        `document ${type}`,
        `root capture ${type}`,
        `tile ${type}`,
        ...(bubbles ? [`root ${type}`] : []),
      ]);
    },
  );
});
