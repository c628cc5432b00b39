import { renderInDocument } from '../../jest/render_in_document';

import { holdOverAndOutEvents } from './hover_events';

// React's enter and leave handlers, on an element rendered by react-dom, as the pointer moves
// onto it from the page around and off again.
function hoverable() {
  const heard: string[] = [];
  const { container } = renderInDocument(
    <div
      data-testid="target"
      onMouseEnter={() => heard.push('mouse enter')}
      onMouseLeave={() => heard.push('mouse leave')}
      onPointerEnter={() => heard.push('pointer enter')}
      onPointerLeave={() => heard.push('pointer leave')}
    />,
  );
  const target = container.querySelector('[data-testid="target"]') as HTMLElement;
  const outside = document.body;
  const move = (type: string, from: Element, to: Element) =>
    (type.endsWith('over') ? to : from).dispatchEvent(
      new MouseEvent(type, { bubbles: true, relatedTarget: type.endsWith('over') ? from : to }),
    );
  const moveOnAndOff = () => {
    move('pointerover', outside, target);
    move('mouseover', outside, target);
    move('pointerout', target, outside);
    move('mouseout', target, outside);
  };
  return { heard, moveOnAndOff };
}

const everyHandler = ['pointer enter', 'mouse enter', 'pointer leave', 'mouse leave'];

test("React's enter and leave handlers hear the pointer", () => {
  const { heard, moveOnAndOff } = hoverable();
  moveOnAndOff();
  expect(heard).toEqual(everyHandler);
});

test('a hold keeps over and out events from the page until released, overlapping holds too', () => {
  const { heard, moveOnAndOff } = hoverable();
  const documentHeard: string[] = [];
  const listen = (event: Event) => documentHeard.push(event.type);
  document.addEventListener('mouseover', listen, true);

  const first = holdOverAndOutEvents();
  const second = holdOverAndOutEvents();
  moveOnAndOff();
  first();
  first();
  moveOnAndOff();
  expect(heard).toEqual([]);
  // The document's own capturing listeners hear them all along.
  expect(documentHeard).toEqual(['mouseover', 'mouseover']);

  second();
  moveOnAndOff();
  expect(heard).toEqual(everyHandler);
  document.removeEventListener('mouseover', listen, true);
});
