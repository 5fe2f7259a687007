/**
 * Each dialog frame hands the keyboard mechanism what Escape does: exactly what its close
 * control does, and nothing for a dialog that has none.
 */
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { modalClose, modalOpen } from '../../core/AppActions';
import { ModalStore } from '../../core/ModalStore';
import { askSocialConsent, CONSENT_TITLE } from '../../account/SocialConsent';
import { AlertHost, AlertQueue } from '../../platform/alert/web';
import { openModalView } from '../modalViews';
import '../../views/home/Help';
import { BlankModal } from './BlankModal';
import { Modal } from './Modal';

/**
 * Jest lifts the mock above the imports and lets its factory use outer variables only when their
 * names start with "mock".
 */
const mockHeld: { escape?: () => void } = {};
jest.mock('../../platform/shared/useDialogFocus', () => ({
  useDialogFocus: (onEscape?: () => void) => {
    // Overwritten on each render, so it holds the handler from the latest one, or undefined when
    // the dialog offers none.
    mockHeld.escape = onEscape;
    return { current: null };
  },
}));

/**
 * With no handler held this does nothing, so tests of that case check the held value itself.
 */
const escape = () => act(() => mockHeld.escape?.());

interface JsonNode {
  props: Record<string, unknown>;
  children: Array<JsonNode | string> | null;
}

/**
 * Flattens the rendered tree, parents before children. It takes null, one node or an array, since
 * toJSON can give any of them, and drops bare strings.
 */
function nodes(tree: unknown): JsonNode[] {
  if (!tree || typeof tree === 'string') return [];
  if (Array.isArray(tree)) return tree.flatMap(nodes);
  const node = tree as JsonNode;
  return [node, ...(node.children ?? []).flatMap(nodes)];
}

/**
 * Joins the strings at every depth, in drawing order.
 */
const textOf = (node: JsonNode | string): string => (typeof node === 'string' ? node : (node.children ?? []).map(textOf).join(''));

/** The dialogs drawn, each as its role and the name a screen reader gives it. */
function dialogsShown(): Array<[unknown, string | undefined]> {
  const all = nodes(screen.toJSON());
  return all
    .filter((node) => node.props.role === 'dialog' || node.props.role === 'alertdialog')
    .map((node) => {
      // The undefined check matters: without it, a dialog lacking aria-labelledby would match the
      // first node lacking a nativeID.
      const labelledBy = all.find((other) => other.props.nativeID !== undefined && other.props.nativeID === node.props['aria-labelledby']);
      return [node.props.role, (node.props['aria-label'] as string | undefined) ?? (labelledBy ? textOf(labelledBy) : undefined)];
    });
}

beforeEach(async () => {
  jest.useFakeTimers();
  await act(() => modalClose());
  // Cleared after the close, so a handler from an earlier test cannot pass for one of this test's.
  mockHeld.escape = undefined;
});
afterEach(() => jest.useRealTimers());

describe('Escape in the modal frame', () => {
  it.each([
    ['a titled panel', () => modalOpen({ component: <Modal title="Batting Order"><Text>rows</Text></Modal> }), 'Batting Order'],
    ['an untitled panel, named by its content', () => modalOpen({ component: <Modal><Text>No Data</Text></Modal> }), 'No Data'],
    ['the help', () => openModalView('Help', {}), 'Corvanta Help'],
  ])('%s: a dialog with a name; Escape closes it as its close square does', async (_, open, name) => {
    await render(<BlankModal />);
    await act(open);
    expect(dialogsShown()).toEqual([['dialog', name]]);
    // Checked first because escape() would pass silently over a missing handler.
    expect(mockHeld.escape).toBeDefined();
    await escape();
    expect(ModalStore.getModalData()).toBeNull();

    // Opens the same dialog again to show that the close square leaves the store in the same state
    // as Escape did.
    await act(open);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(ModalStore.getModalData()).toBeNull();
  });

  it('content without a close control (a reveal, an animation) cannot be dismissed with Escape', async () => {
    await render(<BlankModal />);
    await act(() => modalOpen({ component: <Text>TAP TO OPEN</Text> }));
    // A plain Text registers no close control, so the frame has nothing to hand over.
    expect(mockHeld.escape).toBeUndefined();
  });

  it('the consent question: Escape answers no, as its close square does', async () => {
    await render(<BlankModal />);
    let answer: Promise<boolean> | undefined;
    // The braces keep the promise from being returned to act, which would wait for an answer that
    // comes only after Escape.
    await act(() => {
      answer = askSocialConsent('Share your profile?');
    });
    expect(dialogsShown()).toEqual([['dialog', CONSENT_TITLE]]);
    await escape();
    await expect(answer).resolves.toBe(false);
  });
});

describe('Escape in the alert host', () => {
  it('presses the cancel button, as a tap on the backdrop does', async () => {
    const queue = new AlertQueue();
    const cancelled = jest.fn();
    await render(<AlertHost queue={queue} />);
    await act(() => queue.show('Leave the game?', undefined, [{ text: 'Stay' }, { text: 'Leave', style: 'cancel', onPress: cancelled }]));
    expect(dialogsShown()).toEqual([['alertdialog', 'Leave the game?']]);
    await escape();
    // The button's own handler must run once, and the alert must also leave the queue.
    expect(cancelled).toHaveBeenCalledTimes(1);
    expect(queue.current()).toBeUndefined();
  });

  it('does nothing for a dialog that must be answered', async () => {
    const queue = new AlertQueue();
    await render(<AlertHost queue={queue} />);
    // Neither button has the cancel style, so there is no answer that Escape could stand for and
    // the alert stays current.
    await act(() => queue.show('Foul ball!', 'Something went wrong.', [{ text: 'Ignore' }, { text: 'Contact Support' }]));
    expect(mockHeld.escape).toBeUndefined();
    expect(queue.current()?.title).toBe('Foul ball!');
  });
});
