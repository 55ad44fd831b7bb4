/*
 * Drives the search controller and the page state through scripted timelines of typing,
 * submitting, waiting and answering. Fake timers make the pause before a request exact, and a
 * hand-answered search stands in for the backend, so answers can arrive late, out of order or not
 * at all. After the last step each timeline compares the texts that were sent and the body that is
 * shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiError } from '../../../network_module/ApiFailure';
import { ExploreSearchModel } from '../model/ExploreSearchModel';
import { ExploreViewState } from '../views/ExploreViewState';
import type { ExploreBody } from './ExploreController';
import { ExploreController } from './ExploreController';

/**
 * An empty list and a missing one differ: six empty lists mean that nothing was found, while a
 * reply lacking one of them brings back the start text.
 */
const SECTIONS = { category: [], author: [], publication: [], topic: [], tastemaker: [], article: [] };
const FOUND = { ...SECTIONS, category: [{ category_id: 1, name: 'Politics', exists: false }] };

/** A search request the test answers by hand. */
interface Pending {
  text: string;
  answer(json: unknown): void;
  fail(error: Error): void;
}

/**
 * Each step is recognised by its first key. answer and fail hold the index of a request in the
 * order sent, so a timeline can answer request 1 before request 0.
 */
type Step =
  | { type: string }
  | { submit: string }
  | { wait: number }
  | { answer: number; json: unknown }
  | { fail: number; error: Error }
  | { clear: true };

interface Timeline {
  name: string;
  steps: Step[];
  /** Texts the backend was asked for, in order. */
  sent: string[];
  /**
   * The body in the short form that describeBody gives, such as "text:Search anything" or
   * "sections:Politics".
   */
  body: string;
  /**
   * Left out where the timeline does not care; the check is then skipped.
   */
  clearIcon?: boolean;
}

/**
 * Turns a body into one comparable string. Only the category names are listed for sections, so
 * FOUND becomes "sections:Politics".
 */
function describeBody(body: ExploreBody): string {
  if (body.kind === 'spinner') return 'spinner';
  if (body.kind === 'text') return `text:${body.text}`;
  return `sections:${(body.data.category ?? []).map((c) => c.name).join(',')}`;
}

function setUp() {
  const pending: Pending[] = [];
  const controller = new ExploreController({
    exploreSearch: (text) =>
      new Promise((resolve, reject) => {
        // The raw reply goes through the real model's fromJson, so the timelines cover parsing as
        // well. The promise stays open until a step settles it, which is what keeps the spinner
        // up.
        pending.push({ text, answer: (json) => resolve(ExploreSearchModel.fromJson(json)), fail: reject });
      }),
  });
  return { controller, pending };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const ok = (data: unknown) => ({ status: 200, message: 'Success', data });

describe('explore search timelines', () => {
  // The pause is 200 ms from the latest submission. In the case with two submissions, the one at 0
  // ms is replaced by the one at 100 ms, so a single request leaves at 300 ms. Typing alone never
  // starts the pause. A new search replaces a result with the spinner, but leaves a failure text
  // standing until the outcome arrives.
  const timelines: Timeline[] = [
    { name: 'a fresh page ends on the start text', steps: [], sent: [], body: 'text:Search anything' },
    {
      name: 'two submissions 100 ms apart send one request, for the second text',
      steps: [
        { type: 'pol' },
        { submit: '' },
        { wait: 100 },
        { type: 'politics' },
        { submit: '' },
        { wait: 200 },
      ],
      sent: ['politics'],
      body: 'spinner',
      clearIcon: true,
    },
    {
      name: 'typing without submitting sends nothing',
      steps: [{ type: 'politics' }, { wait: 1000 }],
      sent: [],
      body: 'text:Search anything',
      clearIcon: false,
    },
    {
      name: 'an empty submission is searched and hides the clear icon',
      steps: [{ type: 'x' }, { submit: '' }, { type: '' }, { submit: '' }, { wait: 200 }],
      sent: [''],
      body: 'spinner',
      clearIcon: false,
    },
    {
      name: 'no request before the pause is over',
      steps: [{ type: 'politics' }, { submit: '' }, { wait: 199 }],
      sent: [],
      body: 'text:Search anything',
      clearIcon: true,
    },
    {
      name: 'a result with something in it shows the sections',
      steps: [{ type: 'pol' }, { submit: '' }, { wait: 200 }, { answer: 0, json: ok(FOUND) }],
      sent: ['pol'],
      body: 'sections:Politics',
    },
    {
      name: 'a reply missing one list shows the start text',
      steps: [{ submit: '' }, { wait: 200 }, { answer: 0, json: ok({ ...FOUND, tastemaker: undefined }) }],
      sent: [''],
      body: 'text:Search anything',
    },
    {
      name: 'six empty lists show that nothing was found',
      steps: [{ submit: '' }, { wait: 200 }, { answer: 0, json: ok(SECTIONS) }],
      sent: [''],
      body: 'text:No search data found',
    },
    {
      name: 'status 200 without data shows the start text',
      steps: [{ submit: '' }, { wait: 200 }, { answer: 0, json: { status: 200 } }],
      sent: [''],
      body: 'text:Search anything',
    },
    {
      name: 'another status shows the reply message',
      steps: [{ submit: '' }, { wait: 200 }, { answer: 0, json: { status: 400, message: 'Nothing to see' } }],
      sent: [''],
      body: 'text:Nothing to see',
    },
    {
      name: 'another status without a message shows empty text',
      steps: [{ submit: '' }, { wait: 200 }, { answer: 0, json: { status: 401 } }],
      sent: [''],
      body: 'text:',
    },
    {
      name: 'a failed request shows its fixed text',
      steps: [{ submit: '' }, { wait: 200 }, { fail: 0, error: new ApiError('No Internet connection 😑') }],
      sent: [''],
      body: 'text:No Internet connection 😑',
    },
    {
      name: 'a new search after a result shows the spinner until its outcome',
      steps: [
        { type: 'pol' },
        { submit: '' },
        { wait: 200 },
        { answer: 0, json: ok(FOUND) },
        { type: 'sport' },
        { submit: '' },
        { wait: 200 },
      ],
      sent: ['pol', 'sport'],
      body: 'spinner',
    },
    {
      name: 'a new search after a failure keeps the failure text until its outcome',
      steps: [
        { submit: '' },
        { wait: 200 },
        { fail: 0, error: new ApiError('Unexpected error 😢') },
        { type: 'sport' },
        { submit: '' },
        { wait: 200 },
      ],
      sent: ['', 'sport'],
      body: 'text:Unexpected error 😢',
    },
    {
      name: 'an earlier answer that arrives later is dropped',
      steps: [
        { type: 'pol' },
        { submit: '' },
        { wait: 300 },
        { type: 'sport' },
        { submit: '' },
        { wait: 300 },
        { answer: 1, json: ok(SECTIONS) },
        { answer: 0, json: ok(FOUND) },
      ],
      sent: ['pol', 'sport'],
      body: 'text:No search data found',
    },
    {
      name: 'an earlier failure that arrives later is dropped and the latest search still loads',
      steps: [
        { type: 'pol' },
        { submit: '' },
        { wait: 300 },
        { type: 'sport' },
        { submit: '' },
        { wait: 300 },
        { fail: 0, error: new ApiError('Something went wrong 😢') },
      ],
      sent: ['pol', 'sport'],
      body: 'spinner',
    },
    {
      name: 'the clear icon empties the field and keeps the results',
      steps: [
        { type: 'pol' },
        { submit: '' },
        { wait: 200 },
        { answer: 0, json: ok(FOUND) },
        { clear: true },
      ],
      sent: ['pol'],
      body: 'sections:Politics',
      clearIcon: false,
    },
  ];

  it.each(timelines)('$name', async ({ steps, sent, body, clearIcon }) => {
    const { controller, pending } = setUp();
    const page = new ExploreViewState();
    // The start result has not completed yet.
    expect(describeBody(controller.body)).toBe('spinner');
    // Advancing by zero lets waiting promise callbacks run, so the start result lands before the
    // first step.
    await vi.advanceTimersByTimeAsync(0);
    // The submitted text is the one last typed into the page. Page methods receive the controller
    // through a function, as they do not hold it themselves.
    for (const step of steps) {
      if ('type' in step) page.setText(step.type);
      else if ('submit' in step) page.submit(() => controller);
      else if ('wait' in step) vi.advanceTimersByTime(step.wait);
      else if ('answer' in step) pending[step.answer]!.answer(step.json);
      else if ('fail' in step) pending[step.fail]!.fail(step.error);
      else page.clear(() => controller);
      // advanceTimersByTime and a settled promise do not run the callbacks that follow, so they
      // are flushed after each step; otherwise the next step would act on a controller that had
      // not yet seen the last answer.
      await vi.advanceTimersByTimeAsync(0);
    }
    // Compares the whole list, so an extra request fails the test as surely as a missing one.
    expect(pending.map((request) => request.text)).toEqual(sent);
    expect(describeBody(controller.body)).toBe(body);
    if (clearIcon !== undefined) expect(controller.showClearIcon).toBe(clearIcon);
    if (steps.some((step) => 'clear' in step)) expect(page.searchController).toBe('');
  });

  // The results live in the controller and the typed text in each page's ExploreViewState, so a
  // search from one page must not touch the other's field.
  it('shows one controller on every page, while each page keeps its own text', async () => {
    const { controller, pending } = setUp();
    const homeTab = new ExploreViewState();
    const pushed = new ExploreViewState();
    homeTab.setText('home words');
    pushed.setText('pol');
    pushed.submit(() => controller);
    // The request has to be made within the timer callback itself: pending[0] is read straight
    // afterwards, before any promise callback can run.
    vi.advanceTimersByTime(200);
    pending[0]!.answer(ok(FOUND));
    await vi.advanceTimersByTimeAsync(0);
    expect(describeBody(controller.body)).toBe('sections:Politics');
    expect([homeTab.searchController, pushed.searchController]).toEqual(['home words', 'pol']);
  });
});
