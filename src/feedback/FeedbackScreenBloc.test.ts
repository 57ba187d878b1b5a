/*
 * Checks the states the feedback container passes through for each way a send can end, with the
 * controller's sendFeedback replaced so that no request goes out. It also pins down how states and
 * events compare.
 */
import { DoFeedbackController } from '@/feedback/DoFeedbackController';
import {
  FeedbackScreenBloc,
  SendFail,
  SendFeedback,
  Sending,
  SendSuccess,
  type FeedbackScreenState,
} from '@/feedback/FeedbackScreenBloc';
import { recordStates } from '@test/blocStates';

async function statesFor(outcome: () => Promise<boolean>): Promise<FeedbackScreenState[]> {
  jest.spyOn(DoFeedbackController, 'sendFeedback').mockImplementation(outcome);
  const bloc = new FeedbackScreenBloc();
  const states = recordStates(bloc);
  bloc.add(new SendFeedback('x', 'cGlj'));
  // The handler goes on after add returns, once the mocked promise settles; one timer turn lets
  // those callbacks run, so the last state is recorded before the list is returned.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return states;
}

describe('FeedbackScreenBloc', () => {
  it.each([
    ['a report the service took', async () => true, SendSuccess],
    ['a refused report', async () => false, SendFail],
    // Reading the logs failed, for instance: the user must still be told, not left with a spinner.
    ['an error outside the request', () => Promise.reject(new Error('disk full')), SendFail],
  ])('goes from Sending to the outcome of %s', async (_, outcome, last) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const states = await statesFor(outcome);
    expect(states.map((s) => s.constructor)).toEqual([Sending, last]);
    expect(DoFeedbackController.sendFeedback).toHaveBeenCalledWith('x', 'cGlj', expect.any(String));
  });

  it('delivers two failures in a row, each with its own time', () => {
    // States differ by their time, while events compare by content: an attachment left out equals
    // undefined.
    expect(new SendFail().equals(new SendFail())).toBe(false);
    expect(new SendFeedback('a', undefined).equals(new SendFeedback('a'))).toBe(true);
  });
});
