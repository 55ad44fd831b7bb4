/*
 * Checks how the topics controller builds a choice of categories and how its backend calls fail.
 * Answers pass through receiveCategories, taps go to setSelectedPos with the records it returned,
 * and the chosen ids are read back or saved. Most of the care goes into object identity: every
 * answer brings new records, while taps and marks compare the objects themselves. The fakes are
 * handed to the constructor, so no network is used.
 */
import { describe, expect, it, vi } from 'vitest';

import { ApiError } from '../../../network_module/ApiFailure';
import { GlobalResponse } from '../../../network_module/GlobalResponse';
import { CategoriesResponse } from '../model/CategoriesResponse';
import { CategoryData } from '../model/CategoryData';
import type { TopicsApi } from './TopicsViewController';
import { TopicsViewController } from './TopicsViewController';

/**
 * The position gives the id, counted from 1: World is 1 and Technology is 4.
 */
const NAMES = ['World', 'Politics', 'Business', 'Technology'];

/** A fresh answer: new record objects every time, as a new request gives. */
function answer(chosen: readonly number[] = [], status = 200): CategoriesResponse {
  return CategoriesResponse.fromJson({
    status,
    data: NAMES.map((name, index) => ({ category_id: index + 1, name, exists: chosen.includes(index + 1) })),
  });
}

/**
 * Overrides are spread last, so they replace the defaults. When the save is overridden, the saved
 * list is no longer filled.
 */
function fakeApi(overrides: Partial<TopicsApi> = {}) {
  const saved: (number | null | undefined)[][] = [];
  const api: TopicsApi = {
    getCategory: () => Promise.resolve(answer()),
    saveCategoryProductionAuthorData: (ids) => {
      // Copies the ids, so the record shows what was sent at the time of the call.
      saved.push([...ids]);
      return Promise.resolve(GlobalResponse.fromJson({ status: 200, message: 'saved' }));
    },
    ...overrides,
  };
  return { api, saved };
}

const ids = (controller: TopicsViewController) => controller.selectedCategories.map((c) => c.categoryId);

describe('TopicsViewController choice', () => {
  // Each row gives the ids already marked in the answer, the ids tapped and the ids expected. For
  // the taps 3, 1, 3, 3 the choice goes [3], [3, 1], [1], [1, 3]: a category taken again loses its
  // old place.
  it.each([
    ['one tap chooses', [], [3], [3]],
    ['taps keep their order', [], [3, 1, 4], [3, 1, 4]],
    ['a second tap removes', [], [3, 1, 3], [1]],
    ['a tap after removal appends at the end', [], [3, 1, 3, 3], [1, 3]],
    ['prior choices come first, taps after them', [2, 4], [1], [2, 4, 1]],
    ['a prior choice can be dropped and taken again', [2, 4], [2, 2], [4, 2]],
    ['dropping every choice leaves none', [2], [2], []],
  ])('%s', (_name, prior, taps, expected) => {
    const controller = new TopicsViewController(fakeApi().api);
    const shown = controller.receiveCategories(answer(prior).data!);
    // Id 3 is at index 2. The tap has to use the record that receiveCategories returned, because
    // setSelectedPos looks it up by identity.
    for (const id of taps) controller.setSelectedPos(shown[id - 1]!);
    expect(ids(controller)).toEqual(expected);
    for (const category of shown) {
      expect(controller.isSelected(category)).toBe(expected.includes(category.categoryId!));
    }
  });

  it('a rebuild in the middle of a choice keeps the choice and adds nothing', () => {
    const controller = new TopicsViewController(fakeApi().api);
    const first = controller.receiveCategories(answer([2, 4]).data!);
    controller.setSelectedPos(first[3]!); // drops 4
    controller.setSelectedPos(first[0]!); // adds 1
    // A copy, since the list itself is changed in place and would otherwise be compared with
    // itself.
    const chosen = [...controller.selectedCategories];

    // The rebuilt grid gets new records; the backend still marks 2 and 4 as chosen.
    const second = controller.receiveCategories(answer([2, 4]).data!);
    // All four are marked here, yet 3 and 4 must stay out: the marks count only in the first
    // answer.
    const third = controller.receiveCategories(answer([1, 2, 3, 4]).data!);

    expect(controller.selectedCategories).toEqual(chosen);
    expect(ids(controller)).toEqual([2, 1]);
    for (const shown of [second, third]) {
      expect(shown.map((c) => c.categoryId)).toEqual([1, 2, 3, 4]);
      // The result is [1, 2] and not [2, 1] because the filter runs in grid order, while the
      // choice keeps tap order.
      expect(shown.filter((c) => controller.isSelected(c)).map((c) => c.categoryId)).toEqual([1, 2]);
    }

    // A tap on the rebuilt grid acts on the same choice.
    controller.setSelectedPos(third[1]!);
    // The earlier tap hit the record of 2 that was put in place of its new copy, so it was removed
    // and left [1]. This one hits a new record of 3, which is appended to give [1, 3].
    controller.setSelectedPos(third[2]!);
    expect(ids(controller)).toEqual([1, 3]);
  });

  // The two entries become separate objects, so only the comparison by id keeps the second one
  // out.
  it('takes each prior choice once even when the answer repeats it', () => {
    const controller = new TopicsViewController(fakeApi().api);
    const repeated = CategoriesResponse.fromJson({
      status: 200,
      data: [
        { category_id: 5, name: 'Science', exists: true },
        { category_id: 5, name: 'Science', exists: true },
      ],
    });
    controller.receiveCategories(repeated.data!);
    expect(ids(controller)).toEqual([5]);
  });

  // The rejected fetch never reaches receiveCategories, so the choice has not started yet. The
  // marks of the second answer therefore still count and 3 is chosen.
  it('a failed first fetch leaves the choice to the first answer that arrives', async () => {
    const getCategory = vi
      .fn<TopicsApi['getCategory']>()
      .mockRejectedValueOnce(new ApiError('No Internet connection 😑'))
      .mockResolvedValue(answer([3]));
    const controller = new TopicsViewController(fakeApi({ getCategory }).api);
    await expect(controller.getCategory()).rejects.toThrow(/^Exception$/);
    controller.receiveCategories((await controller.getCategory()).data!);
    expect(ids(controller)).toEqual([3]);
  });
});

describe('TopicsViewController backend calls', () => {
  it('gives the category answer of status 200', async () => {
    const controller = new TopicsViewController(
      fakeApi({ getCategory: () => Promise.resolve(answer([1])) }).api,
    );
    const response = await controller.getCategory();
    expect(response.data?.map((c) => c.name)).toEqual(NAMES);
  });

  // The first row resolves and fails on its body status, the other two reject. All three end in
  // the same message, so a page can't tell the causes apart.
  it.each([
    ['a body status other than 200', () => Promise.resolve(answer([], 401))],
    ['a failed request', () => Promise.reject(new ApiError('Something went wrong, please try again later'))],
    ['an unreadable answer', () => Promise.reject(new ApiError('Bad response format 👎'))],
  ])('getCategory fails with "Exception" on %s', async (_name, getCategory) => {
    const controller = new TopicsViewController(fakeApi({ getCategory }).api);
    await expect(controller.getCategory()).rejects.toThrow(new Error('Exception'));
  });

  it('saves the chosen ids in tap order and completes with the answer', async () => {
    const { api, saved } = fakeApi();
    const controller = new TopicsViewController(api);
    const shown = controller.receiveCategories(answer([2]).data!);
    controller.setSelectedPos(shown[3]!);
    controller.setSelectedPos(shown[0]!);
    const response = await controller.saveCategoryPublicationAuthorData();
    // The prior choice 2 comes first, then index 3 (id 4) and index 0 (id 1). The single inner
    // list also shows that one call was made.
    expect(saved).toEqual([[2, 4, 1]]);
    expect(response.message).toBe('saved');
  });

  it.each([
    [
      'a body status other than 200',
      () => Promise.resolve(GlobalResponse.fromJson({ status: 400, message: 'No' })),
    ],
    ['a failed request', () => Promise.reject(new ApiError('No Internet connection 😑'))],
  ])('the save fails with "Exception" on %s', async (_name, save) => {
    const controller = new TopicsViewController(fakeApi({ saveCategoryProductionAuthorData: save }).api);
    // A record can be chosen without any category answer before it, because a tap only looks at
    // the current choice.
    controller.setSelectedPos(CategoryData.fromJson({ category_id: 1, name: 'World' }));
    await expect(controller.saveCategoryPublicationAuthorData()).rejects.toThrow(new Error('Exception'));
  });
});
