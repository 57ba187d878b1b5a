/*
 * Drives the feedback screen as a user would, by typing, picking, removing and sending, and checks
 * both what is shown and what reaches a scripted service. Each test sets `answer` and queues
 * pictures in the in-memory picker before it acts. The screen is rendered with its overlay root,
 * because success and failure are read from the bars shown there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { initI18n, t } from '@/core/i18n';
import { FeedbackScreen } from '@/feedback/FeedbackScreen';
import { platform } from '@/platform';
import type { MemoryImagePicker } from '@/platform/imagePicker/memory';
import { resetFlushBarsForTests } from '@/shell/frame/flushBar';
import { OverlayRoot } from '@/shell/frame/overlay/OverlayRoot';
import { ActionButtonScope } from '@/ui/ActionButtonScope';
import { withScriptedService } from '@test/scriptedService';
import { withTokenReload } from '@test/signInForTests';

/**
 * `answer` is looked up per request, so a test can set it after the service has been created; only
 * the token reload is answered separately.
 */
const service = withScriptedService({ responder: withTokenReload(() => answer), signedIn: { userId: 'u1' } });
let answer: { status?: number; body: unknown };

beforeAll(async () => {
  await initI18n();
});

// Tests start with a service that accepts; those about failures replace the answer before they
// send.
beforeEach(async () => {
  answer = { body: { status: 'SUCCESS' } };
});
// Bars are found by the same test ids in each test, so none may be left over from the one before.
afterEach(() => resetFlushBarsForTests());

/**
 * Fetched on each call instead of once, so that it is the picker of the platform installed at that
 * moment.
 */
const picker = () => platform.imagePicker as MemoryImagePicker;
/**
 * Null while there is no send button, which lets tests check its absence as well as its label.
 */
const sendButton = () => screen.queryByTestId('appBar.action');
const field = () => screen.getByTestId('feedback.comment');
/**
 * Filters by path, since the token reload is recorded among the same requests.
 */
const reports = () => service.server.requests.filter((r) => r.path === '/api_v2/internal/customer/feed-back');

/**
 * Needs a router because the screen sits in the app's navigation frame, and the action button
 * scope because the send button follows a shared status.
 */
async function showFeedbackScreen(): Promise<void> {
  await renderRouter(
    {
      index: () => (
        <ActionButtonScope>
          <FeedbackScreen />
          <OverlayRoot />
        </ActionButtonScope>
      ),
    },
    { initialUrl: '/' },
  );
}

describe('FeedbackScreen', () => {
  it('shows "send_title" while the counted length is above 0, by the counting rule', async () => {
    await showFeedbackScreen();
    expect(sendButton()).toBeNull();
    await fireEvent.changeText(field(), 'a');
    expect(sendButton()).toHaveTextContent(t('send_title'));
    expect(screen.getByTestId('feedback.counter')).toHaveTextContent('1/200');
    await fireEvent.changeText(field(), '');
    expect(sendButton()).toBeNull();

    // Goes from a long text straight to none, to show that the button depends on the current
    // length and not on earlier input.
    await fireEvent.changeText(field(), 'x'.repeat(30));
    await fireEvent.changeText(field(), '');
    expect(sendButton()).toBeNull();

    // The emoji takes two UTF-16 units in a JavaScript string but counts as one character.
    await fireEvent.changeText(field(), '😀');
    expect(screen.getByTestId('feedback.counter')).toHaveTextContent('1/200');
    // Private-use characters count zero, so they alone do not make a report.
    await fireEvent.changeText(field(), '\uE000\u2694');
    // The field is not empty here, yet the button stays away: the counted length decides, not the
    // length of the string.
    expect(screen.getByTestId('feedback.counter')).toHaveTextContent('0/200');
    expect(sendButton()).toBeNull();

    // Text past the limit is cut rather than refused: of 250 characters the first 200 stay.
    await fireEvent.changeText(field(), 'y'.repeat(250));
    expect(field()).toHaveProp('value', 'y'.repeat(200));
  });

  it('sends the text and the picked picture, then starts over; after "remove_title" no picture goes', async () => {
    // The picker hands out queued entries, so the picture has to be pushed before the press that
    // asks for it.
    picker().next.push({ base64: '/9j/4HBpY3R1cmU=', uri: 'file:///p.jpg', width: 100, height: 50 });
    await showFeedbackScreen();
    await fireEvent.press(screen.getByTestId('feedback.addPicture'));
    await waitFor(() => expect(screen.getByTestId('feedback.preview')).toBeTruthy());
    // Two points per pixel: 100 by 50 becomes 200 by 100, which fits within the page.
    expect(screen.getByTestId('feedback.preview')).toHaveStyle({ width: 200, height: 100 });
    await fireEvent.changeText(field(), 'The button is blue');

    await fireEvent.press(sendButton()!);
    await waitFor(() => expect(screen.getByTestId('flushBar.success')).toBeTruthy());
    // The whole list is compared, which also proves that one press made exactly one report.
    expect(reports().map((r) => r.json)).toEqual([
      expect.objectContaining({ comment: 'The button is blue', attachment: '/9j/4HBpY3R1cmU=' }),
    ]);
    // A successful send empties the comment and the picture, and with no text the send button goes
    // too.
    expect(field()).toHaveProp('value', '');
    expect(screen.queryByTestId('feedback.preview')).toBeNull();
    expect(sendButton()).toBeNull();

    picker().next.push({ base64: 'iVBORw0KGgpvdGhlcg==', uri: 'file:///q.jpg', width: 10, height: 10 });
    await fireEvent.press(screen.getByTestId('feedback.addPicture'));
    await waitFor(() => expect(screen.getByTestId('feedback.removePicture')).toBeTruthy());
    await fireEvent.changeText(field(), 'second');
    await fireEvent.press(screen.getByTestId('feedback.removePicture'));
    expect(screen.queryByTestId('feedback.preview')).toBeNull();
    // Removing the picture leaves the typed comment alone.
    expect(field()).toHaveProp('value', 'second');
    await fireEvent.press(sendButton()!);
    await waitFor(() => expect(reports()).toHaveLength(2));
    // The key itself must be missing, so neither the removed picture nor the one sent earlier is
    // carried along.
    expect(reports()[1]?.json).not.toHaveProperty('attachment');
  });

  it('keeps the comment and the picture after a failed send, shows the failure and offers "send_title" again', async () => {
    // A 503 makes the request fail, so the form takes its error path and not the one for a
    // refusal.
    answer = { status: 503, body: { status: 'ERROR' } };
    picker().next.push({ base64: '/9j/4HBpY3R1cmU=', uri: 'file:///p.jpg', width: 100, height: 50 });
    await showFeedbackScreen();
    await fireEvent.press(screen.getByTestId('feedback.addPicture'));
    await waitFor(() => expect(screen.getByTestId('feedback.preview')).toBeTruthy());
    await fireEvent.changeText(field(), 'Broken');
    await fireEvent.press(sendButton()!);
    // Checked straight after the press, while the send is still under way and the button is
    // replaced by its loading state.
    expect(screen.getByTestId('appBar.actionLoading')).toBeTruthy();

    await waitFor(() => expect(screen.getByTestId('flushBar.error')).toBeTruthy());
    expect(screen.getByTestId('flushBar.title')).toHaveTextContent(t('error_title'));
    expect(screen.getByTestId('flushBar.message')).toHaveTextContent(t('send_feedback_fail_msg'));
    expect(field()).toHaveProp('value', 'Broken');
    expect(screen.getByTestId('feedback.preview')).toBeTruthy();
    // The button is back with its label, so the same comment and picture can be sent again without
    // retyping.
    expect(sendButton()).toHaveTextContent(t('send_title'));
  });

  // All three are turned down when picked, before any request. The oversized case needs about 15.4
  // million characters, because Base64 takes four characters for three bytes.
  it.each([
    ['a file that is no picture', 'cGljdHVyZQ==', t('feedback_picture_not_picture_msg')],
    ['an empty file', '', t('feedback_picture_empty_msg')],
    // 11 MB of a JPEG: its Base64 text only, nothing is decoded past the first bytes.
    [
      'a picture over 10 MB',
      '/9j/4A' + 'A'.repeat(((11 * 1024 * 1024) / 3) * 4 - 6),
      t('feedback_picture_too_large_fmt', { max: 10 }),
    ],
  ])('says at once that %s was not attached, and keeps the form', async (_name, base64, message) => {
    // The stated size of 10 by 10 is valid in each case, so the refusal rests on the content
    // alone.
    picker().next.push({ base64, uri: 'file:///q', width: 10, height: 10 });
    await showFeedbackScreen();
    await fireEvent.changeText(field(), 'Kept');
    await fireEvent.press(screen.getByTestId('feedback.addPicture'));
    await waitFor(() => expect(screen.getByTestId('flushBar.error')).toBeTruthy());
    expect(screen.getByTestId('flushBar.message')).toHaveTextContent(message);
    expect(screen.queryByTestId('feedback.preview')).toBeNull();
    expect(field()).toHaveProp('value', 'Kept');
    // The refused picture does not block the form: the comment is still sent, without an
    // attachment.
    await fireEvent.press(sendButton()!);
    await waitFor(() => expect(reports()).toHaveLength(1));
    expect(reports()[0]?.json).not.toHaveProperty('attachment');
  });

  it('does not ask to try again when the service refuses the report as too large', async () => {
    // Status 413 has its own message, since sending the same report again would be refused again;
    // the comment stays so that the user can change it.
    answer = { status: 413, body: { status: 'ERROR' } };
    await showFeedbackScreen();
    await fireEvent.changeText(field(), 'Big');
    await fireEvent.press(sendButton()!);
    await waitFor(() => expect(screen.getByTestId('flushBar.error')).toBeTruthy());
    expect(screen.getByTestId('flushBar.message')).toHaveTextContent(t('send_feedback_too_large_msg'));
    expect(field()).toHaveProp('value', 'Big');
  });

  it('changes nothing when the picker is cancelled, and says so when it fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await showFeedbackScreen();
    // Nothing has been queued, which the in-memory picker treats as a cancelled choice.
    await fireEvent.press(screen.getByTestId('feedback.addPicture'));
    // Lets the pending pick settle first; otherwise the check below could pass merely because
    // nothing had happened yet.
    await act(async () => {});
    expect(screen.queryByTestId('feedback.preview')).toBeNull();
    // A queued error makes the pick fail, which shows a message and logs a warning, unlike a
    // cancelled one.
    picker().next.push(new Error('unreadable'));
    await fireEvent.press(screen.getByTestId('feedback.addPicture'));
    await waitFor(() => expect(screen.getByTestId('flushBar.error')).toBeTruthy());
    expect(screen.getByTestId('flushBar.message')).toHaveTextContent(t('pick_picture_fail_msg'));
    expect(warn).toHaveBeenCalled();
  });
});
