// The page's first script, inlined at the top of the page written at build time: it holds what
// comes before the app has loaded, until the app takes it.
import {
  directoryClearAttribute,
  releaseEarlyPress,
  takeEarlyChannelMessages,
  takeEarlyPress,
} from '../src/utils/start_up_contract';

type Holders = {
  [takeEarlyPress]?: () => HTMLElement | undefined;
  [releaseEarlyPress]?: () => void;
  [takeEarlyChannelMessages]?: () => MessageEvent[];
};

const page = window as Window & Holders;

// A press on a control of the page, before the app has loaded, is made again once the app has
// taken over (src/widgets/early_press.ts). Held, it goes no further: the app, once on the page,
// would act on it too (React replays what it sees while it takes a page over), and then again
// when it is made again. The search's clear control already works, from the early script.
let pressed: HTMLElement | undefined;
function holdPress(event: MouseEvent): void {
  const control = event.target instanceof Element ? event.target.closest('button') : null;
  if (control === null || control.hasAttribute(directoryClearAttribute)) return;
  pressed = control;
  event.stopPropagation();
}
function take(): HTMLElement | undefined {
  removeEventListener('click', holdPress, true);
  removeEventListener('error', scriptFailed, true);
  delete page[takeEarlyPress];
  delete page[releaseEarlyPress];
  return pressed;
}
// An app that cannot start (its script not loaded, or its start failed) lets presses go to the
// page again rather than holding them for good.
function scriptFailed(event: Event): void {
  if (event.target instanceof HTMLScriptElement) take();
}
addEventListener('click', holdPress, true);
addEventListener('error', scriptFailed, true);
page[takeEarlyPress] = take;
page[releaseEarlyPress] = take;

// An embedding page may call the shared channel before the app has started: its messages wait
// here, in order, until the app takes them (src/services/native_channel.ts).
const held: MessageEvent[] = [];
function holdMessage(event: MessageEvent): void {
  held.push(event);
}
addEventListener('message', holdMessage);
page[takeEarlyChannelMessages] = () => {
  removeEventListener('message', holdMessage);
  delete page[takeEarlyChannelMessages];
  return held;
};
