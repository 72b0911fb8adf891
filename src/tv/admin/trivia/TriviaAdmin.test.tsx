/*
 * Plays the quiz master against a development server: text is typed and buttons pressed in the
 * rendered console, requests travel to the server, and replies and socket messages come back into
 * the store that the screen draws from. Assertions therefore look at three places: the screen, the
 * server's request log, and the quiz the server itself holds. The tests share one server and
 * socket configuration, while the store and the sign-in are renewed before each test. Where a test
 * counts presses, it clears the log first.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import WebSocket from 'ws';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '../../../core/store/appStore';
import { inFlight } from '../../../core/store/inFlight';
import { popup, press, signInPlayer, withDevServer } from '../../../testing/devServer';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { freshBoundStore } from '../../../testing/store';
import { configureTrackingSocket, currentTrackingClient } from '../../../tracking';
import { QUESTION_OPEN_MS } from '../../../../devserver/areas/tv/quizWorld';
import TriviaAdminView from './TriviaAdmin';
import { setQuiz } from './triviaAdminSlice';

// The video service's player is drawn by its own tests; here it only says what it was given.
vi.mock('../../live/TriviaStream', () => ({
  TriviaStream: (props: { youtubeId: string; width: number; height: number }) => (
    <div
      data-testid="trivia.stream"
      data-video={props.youtubeId}
      data-size={`${props.width}x${props.height}`}
    />
  ),
}));

const live = withDevServer({ plainApi: true, freshApp: true });

// Opening the console constructs the socket client, so the socket's settings must be in place
// before the first render.
beforeAll(() => {
  configureTrackingSocket({
    url: live.server.urls.tracking,
    webSocketImpl: WebSocket as never,
  });
});
// The console does not disconnect the client when it closes, so the suite does it here before
// dropping the settings.
afterAll(() => {
  currentTrackingClient()?.disconnect();
  configureTrackingSocket(null);
});

// The console's slice outlives its screen, so without a new store the quiz of one test would
// already be showing in the next. The sign-in follows the new store.
beforeEach(async () => {
  freshBoundStore();
  await signInPlayer(live, 'morgan', 'morgan-staff-4');
});

// Texts compared with their blanks as drawn (a right answer's row holds two before its mark).
const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
const button = (name: string) => screen.getByRole('button', { name });
const type = (placeholder: string, text: string) =>
  fireEvent.change(screen.getByLabelText(placeholder), { target: { value: text } });

/**
 * Bodies of the logged calls to one operation, in log order. Tests compare the whole array, which
 * checks the number of calls together with their content.
 */
async function sent(operation: string) {
  return (await live.control.requestLog('api'))
    .filter((entry) => entry.path === `/${operation}`)
    .map((entry) => {
      // The version field is taken out so that a body can be compared whole with just the fields
      // the test is about.
      const { version: _version, ...body } = entry.body as Record<string, unknown>;
      return body;
    });
}

type ServerQuiz = {
  quiz: { _id: string; status: string } | null;
  questions: { _id: string; status: string; answers: { selectedCount: number }[] }[];
};
/**
 * Asks the server for its own record, which can be ahead of the store while a reply is still under
 * way.
 */
const held = () => live.control.request<ServerQuiz>('GET', 'tv/quiz');

/**
 * The store is looked up at the call, so the render gets the one made for the current test.
 */
function open() {
  return renderWithProviders(<TriviaAdminView />, { store: appStore() as never, client: null });
}

/** The quiz master creates a quiz titled "Tonight" with a prize of 500 and adds a question. */
async function createQuizWithQuestion() {
  open();
  await screen.findByTestId('admin.trivia.createQuiz');
  type('Title', 'Tonight');
  type('Prize', '500');
  fireEvent.click(button('Create Quiz'));
  await screen.findByText('Add Questions', {}, { timeout: 8000 });
  type('Enter Question', 'Who wins?');
  for (const [answer, right] of [
    ['Home', false],
    ['Away', true],
    ['Draw', false],
  ] as const) {
    // Each pass leaves one answer in the draft. The box is touched for "Away" alone, because it is
    // no longer drawn once a right answer has been added.
    type('Enter Answer', answer);
    if (right) fireEvent.click(screen.getByRole('checkbox', { name: 'Is Correct?' }));
    fireEvent.click(button('Add Answer'));
  }
  fireEvent.click(button('Add Question'));
  // The two blanks matter: the draft's row has one before the mark, so this text appears only when
  // the saved question is listed.
  await screen.findByText('Away  [CORRECT]', exact, { timeout: 8000 });
}

describe('the quiz-master console', () => {
  it('creates a quiz once however often pressed, reading the chosen start as local time', async () => {
    open();
    await screen.findByTestId('admin.trivia.createQuiz');
    expect(currentTrackingClient()).not.toBeNull();
    type('Title', 'Tonight');
    type('Prize', '500');
    fireEvent.click(button('Start Time'));
    fireEvent.click(button('Later day'));
    fireEvent.click(button('Later hour'));
    fireEvent.click(button('Confirm'));
    const chosen = within(screen.getByTestId('admin.trivia.createQuiz')).getByRole('button', {
      name: /^Start Time: /,
    });
    const text = (chosen.getAttribute('aria-label') ?? '').replace('Start Time: ', '');
    // A label ending in "2030-05-01 18:30" splits into 2030, 5, 1, 18 and 30. Date counts months
    // from 0, hence mo - 1 in the expected body below.
    const [y, mo, d, h, mi] = text.split(/[- :]/).map(Number);
    await live.control.clearRequestLog();
    fireEvent.click(button('Create Quiz'));
    // The second press comes before the first reply has been awaited, so it tests the guard
    // against sending twice.
    fireEvent.click(button('Create Quiz'));
    await screen.findByText('Add Questions', {}, { timeout: 8000 });
    // One element in the array means one request for two presses. The prize goes out as the typed
    // string, and the start time as an instant.
    expect(await sent('scheduleQuiz')).toEqual([
      { quiz: { title: 'Tonight', prize: '500', startTime: new Date(y, mo - 1, d, h, mi).toISOString() } },
    ]);
    // A new quiz: no stream button before its first question, the add form and the video id input.
    expect(screen.getByLabelText('Title: Tonight')).toBeTruthy();
    expect(screen.getByLabelText('Enter Youtube ID')).toBeTruthy();
    expect(screen.getByTestId('admin.trivia.addQuestion')).toBeTruthy();
    // quizStep gives null for a question count of 0, whatever the quiz's status.
    expect(screen.queryByRole('button', { name: 'Set Up Stream' })).toBeNull();
  });

  it('keeps the form as typed when the server refuses an empty quiz', async () => {
    open();
    await live.control.clearRequestLog();
    fireEvent.click(await screen.findByRole('button', { name: 'Create Quiz' }));
    // An empty form is still sent: the refusal is the server's answer and not a check made by the
    // form.
    await waitFor(async () => expect(await sent('scheduleQuiz')).toHaveLength(1));
    type('Title', 'Later');
    expect(screen.getByTestId('admin.trivia.createQuiz')).toBeTruthy();
    expect(appStore().getState().common.kivoPopup.show).toBe(false);
    // An exact match: no _id was stored, and no start time either, since quizToSchedule puts the
    // instant into a copy and leaves the held quiz alone.
    expect(appStore().getState().triviaAdmin.quiz).toEqual({ title: 'Later' });
  });

  it('builds a question with one right answer and sends it once; then the stream can be set up', async () => {
    open();
    await screen.findByTestId('admin.trivia.createQuiz');
    type('Title', 'Tonight');
    type('Prize', '500');
    fireEvent.click(button('Create Quiz'));
    await screen.findByText('Add Questions', {}, { timeout: 8000 });
    // Nothing typed: nothing added.
    fireEvent.click(button('Add Answer'));
    type('Enter Question', 'Who wins?');
    type('Enter Answer', 'Home');
    fireEvent.click(button('Add Answer'));
    type('Enter Answer', 'Away');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Is Correct?' }));
    fireEvent.click(button('Add Answer'));
    // With "Away" marked right the draft has its rightAnswer, so there is nothing left for the box
    // to choose.
    expect(screen.queryByRole('checkbox', { name: 'Is Correct?' })).toBeNull();
    type('Enter Answer', 'Draw');
    fireEvent.click(button('Add Answer'));
    expect(screen.getByText('Away [CORRECT]', exact)).toBeTruthy();
    await live.control.clearRequestLog();
    fireEvent.click(button('Add Question'));
    fireEvent.click(button('Add Question'));
    await screen.findByText('Away  [CORRECT]', exact, { timeout: 8000 });
    // The rest array catches a second request; it must be empty although the button was pressed
    // twice.
    const [body, ...more] = await sent('addQuestion');
    expect(more).toEqual([]);
    // rightAnswer is a position in the list: Home 0, Away 1, Draw 2. Had the press with no text
    // added an answer, Away would be at 2 and this would fail.
    expect(body.question).toEqual({
      questionTitle: 'Who wins?',
      answers: [
        { answer: 'Home', isCorrect: false, selectedCount: 0 },
        { answer: 'Away', isCorrect: true, selectedCount: 0 },
        { answer: 'Draw', isCorrect: false, selectedCount: 0 },
      ],
      rightAnswer: 1,
      status: 'waiting',
    });
    // The form starts again, its box back.
    expect((screen.getByLabelText('Enter Question') as HTMLInputElement).value).toBe('');
    expect(screen.getByRole('checkbox', { name: 'Is Correct?' })).toBeTruthy();
    // One question and no video id yet: quizStep now returns 'setUpStream'.
    expect(button('Set Up Stream')).toBeTruthy();
  });

  it('runs the game: stream, start, open, the server’s close with the counts, results, completion', async () => {
    await createQuizWithQuestion();
    type('Enter Youtube ID', 'dev-stream');
    fireEvent.click(button('Set Up Stream'));
    await screen.findByLabelText('Youtube ID: dev-stream', {}, { timeout: 8000 });
    expect(screen.getByTestId('trivia.stream').dataset).toMatchObject({ video: 'dev-stream' });
    fireEvent.click(button('Start Quiz'));
    await screen.findByRole('button', { name: 'Open Question' }, { timeout: 8000 });
    // Starting the quiz also ends the adding of questions.
    expect(screen.queryByTestId('admin.trivia.addQuestion')).toBeNull();
    fireEvent.click(button('Open Question'));
    await screen.findByText('Accepting answers...', {}, { timeout: 8000 });
    const { questions } = await held();
    // The answer has to be posted while the question is open, so it comes after "Accepting
    // answers..." and before the clock is moved.
    await live.control.request('POST', 'tv/answer', {
      username: 'casey',
      questionId: questions[0]._id,
      answerIndex: 1,
    });
    // The server closes the question itself; its record reaches the row through the socket.
    await live.control.advanceClock(QUESTION_OPEN_MS + 1);
    await screen.findByRole('button', { name: 'Show Results' }, { timeout: 8000 });
    // Casey's answer makes the count of index 1 one. The other two answers stay at 0, for which
    // answerCount returns null, so this text is found exactly once.
    expect(screen.getByText('[1 answer]')).toBeTruthy();
    fireEvent.click(button('Show Results'));
    await screen.findByRole('button', { name: 'Hide Results' }, { timeout: 8000 });
    fireEvent.click(button('Hide Results'));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Hide Results' })).toBeNull());
    // 'resultsHidden' is the last status of a question and has no control, so the list holds no
    // button.
    expect(within(screen.getByTestId('admin.trivia.questions')).queryAllByRole('button')).toEqual([]);

    fireEvent.click(button('Complete Quiz'));
    const ask = await popup('Are you sure?');
    expect(ask).toMatchObject({
      content: 'Are you sure you want to complete the quiz?',
      okBtnLabel: 'YES',
      altOkBtnLabel: 'NO',
      delay: 0,
    });
    // The alternative button is "NO": the server's quiz must still be active and the button still
    // there, ready to ask again.
    act(() => press(ask, 'alt'));
    expect((await held()).quiz?.status).toBe('active');
    expect(button('Complete Quiz')).toBeTruthy();
    fireEvent.click(button('Complete Quiz'));
    const sure = await popup('Are you sure?');
    act(() => press(sure, 'ok'));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Complete Quiz' })).toBeNull(), {
      timeout: 8000,
    });
    // The vanished button shows only the console's view; this confirms that the server has
    // completed the quiz too.
    expect((await held()).quiz?.status).toBe('completed');
  });

  it('keeps the server’s close when the open reply comes after it', async () => {
    await createQuizWithQuestion();
    type('Enter Youtube ID', 'dev-stream');
    fireEvent.click(button('Set Up Stream'));
    fireEvent.click(await screen.findByRole('button', { name: 'Start Quiz' }, { timeout: 8000 }));
    await screen.findByRole('button', { name: 'Open Question' }, { timeout: 8000 });
    // The open is carried out at once and answered late; the close overtakes its reply.
    await live.control.fault('api', 'slow', { operation: 'openQuestion', delayMs: 1500 });
    fireEvent.click(button('Open Question'));
    // The slow reply cannot tell when the question opened, so the server is asked. Moving the
    // clock earlier could pass the closing time before there was anything to close.
    await waitFor(async () => expect((await held()).questions[0].status).toBe('active'));
    await live.control.advanceClock(QUESTION_OPEN_MS + 1);
    await screen.findByRole('button', { name: 'Show Results' }, { timeout: 8000 });
    // The late reply has been handled once the question's step lets go of its key.
    const { questions } = await held();
    // Without this wait the checks below could run before the late reply arrives and would pass
    // without testing it.
    await waitFor(() => expect(inFlight.isHeld(`admin:question:${questions[0]._id}`)).toBe(false), {
      timeout: 8000,
    });
    expect(await sent('openQuestion')).toHaveLength(1);
    // The late reply's "active" ranks 1 and the held "completed" ranks 2, so forwardStatus keeps
    // the latter and the row does not go back to accepting.
    expect(screen.queryByText('Accepting answers...')).toBeNull();
    expect(button('Show Results')).toBeTruthy();
  });

  it('shows the last quiz again at once when reopened, and asks the server for the next', async () => {
    appStore().dispatch(setQuiz({ _id: 'gone', title: 'Yesterday', status: 'completed' }));
    await live.control.clearRequestLog();
    open();
    // Read synchronously, before any reply can arrive, so the title can only come from the store.
    expect(screen.getByLabelText('Title: Yesterday')).toBeTruthy();
    await waitFor(async () => expect(await sent('getNextQuiz')).toHaveLength(1));
    // The server has none: the last quiz stays.
    expect(screen.getByLabelText('Title: Yesterday')).toBeTruthy();
  });
});
