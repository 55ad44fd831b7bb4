import { makeAutoObservable, observableShallow, runInAction } from 'mobx';

import { log } from '../../../../platform/log';
import { ApiError, errorText, FailureTexts } from '../../../network_module/ApiFailure';
import { ApiServices } from '../../../network_module/ApiServices';
import type { GlobalResponse } from '../../../network_module/GlobalResponse';
import type { NotificationSettingsResponse } from '../../manage_notifications/model/NotificationSettingsResponse';
import type { AuthorData } from '../../topics/model/AuthorData';
import type { PublisherData } from '../../topics/model/PublisherData';
import type { PublisherResponse } from '../../topics/model/PublisherResponse';

/** The backend calls of the subscription page (tests hand in their own). */
export interface SubscriptionApi {
  getNotificationSettings(): Promise<NotificationSettingsResponse>;
  updateSubscriptionNotificationData(
    publications: readonly unknown[],
    publicationsOn: boolean,
    authors: readonly unknown[],
    authorsOn: boolean,
  ): Promise<GlobalResponse>;
  getPublisher(searchText: string, page: string, offset: string): Promise<PublisherResponse>;
}

/** "/subscription-notification": whose news is pushed, as the backend holds it and as chosen here. */
export class SubscriptionNotificationController {
  authorsUpdate = true;
  publicationsUpdate = true;
  authorChips: AuthorData[] = [];
  selectedPublications: PublisherData[] = [];

  /** True until the settings have answered or failed. */
  isLoading = true;
  errorText: string | null = null;
  /** The settings have arrived: only then may "Save" send the choice. */
  isLoaded = false;

  constructor(private readonly given?: SubscriptionApi) {
    makeAutoObservable<SubscriptionNotificationController, 'given'>(
      this,
      { given: false, authorChips: observableShallow, selectedPublications: observableShallow },
      { autoBind: true },
    );
  }

  private get api(): SubscriptionApi {
    return this.given ?? ApiServices.instance;
  }

  /** The settings are asked for once per opening. */
  onInit(): void {
    void this.loadSettings();
  }

  /** An answer other than 200 fails with "Something went wrong 😢". */
  async getNotificationSettings(): Promise<NotificationSettingsResponse> {
    const response = await this.api.getNotificationSettings();
    if (response.status !== 200) throw new ApiError(FailureTexts.status);
    return response;
  }

  async loadSettings(): Promise<void> {
    try {
      const response = await this.getNotificationSettings();
      this.applySettings(response);
    } catch (error) {
      runInAction(() => {
        this.errorText = errorText(error);
        this.isLoading = false;
      });
    }
  }

  applySettings(response: NotificationSettingsResponse): void {
    const data = response.data;
    this.authorsUpdate = data?.setting?.authorsUpdate ?? true;
    this.publicationsUpdate = data?.setting?.publicationsUpdate ?? true;
    this.authorChips.push(...(data?.fromAuthor ?? []));
    this.selectedPublications.push(...(data?.fromPublication ?? []));
    this.isLoading = false;
    this.isLoaded = true;
  }

  /** An answer other than 200 fails with "Something went wrong 😢". */
  async saveSubscriptionData(
    publicationIds: readonly (number | undefined)[],
    publicationsOn: boolean,
    authorIds: readonly (number | undefined)[],
    authorsOn: boolean,
  ): Promise<GlobalResponse> {
    const response = await this.api.updateSubscriptionNotificationData(
      publicationIds,
      publicationsOn,
      authorIds,
      authorsOn,
    );
    if (response.status !== 200) throw new ApiError(FailureTexts.status);
    return response;
  }

  /** Sends the whole choice, whatever the switches say. */
  save(): Promise<GlobalResponse> {
    return this.saveSubscriptionData(
      this.selectedPublications.map((publication) => publication.publicationId),
      this.publicationsUpdate,
      this.authorChips.map((author) => author.authorId),
      this.authorsUpdate,
    );
  }

  /** The first publishers of the grid; any failure fails with "Exception". */
  async getPublisher(): Promise<PublisherResponse> {
    let response: PublisherResponse;
    try {
      response = await this.api.getPublisher('', '1', '10');
    } catch (error) {
      log.warn('publisher list failed : ', errorText(error));
      throw new Error('Exception');
    }
    if (response.status !== 200) {
      log.warn('publisher list failed : ', `status ${response.status}`);
      throw new Error('Exception');
    }
    return response;
  }

  toggleAuthorsUpdate(): void {
    this.authorsUpdate = !this.authorsUpdate;
  }

  togglePublicationsUpdate(): void {
    this.publicationsUpdate = !this.publicationsUpdate;
  }

  isPublicationSelected(publication: PublisherData): boolean {
    return this.selectedPublications.some((chosen) => chosen.publicationId === publication.publicationId);
  }

  setSelectedPublicationPos(publication: PublisherData): void {
    const at = this.selectedPublications.findIndex(
      (chosen) => chosen.publicationId === publication.publicationId,
    );
    if (at >= 0) this.selectedPublications.splice(at, 1);
    else this.selectedPublications.push(publication);
  }

  removeAllPublisherSelected(): void {
    this.selectedPublications = [];
  }

  removeAllAuthorChips(): void {
    this.authorChips = [];
  }

  removeAuthorChip(author: AuthorData): void {
    const at = this.authorChips.indexOf(author);
    if (at >= 0) this.authorChips.splice(at, 1);
  }

  addAuthorChip(author: AuthorData): void {
    if (!this.authorChips.includes(author)) this.authorChips.push(author);
  }

  /** The picker's "Done": exactly the returned authors, in the returned order. */
  replaceAuthors(authors: readonly AuthorData[]): void {
    this.removeAllAuthorChips();
    for (const author of authors) this.addAuthorChip(author);
  }

  /** The picker's "Done": exactly the returned publications, in the returned order. */
  replacePublications(publications: readonly PublisherData[]): void {
    this.removeAllPublisherSelected();
    for (const publication of publications) this.setSelectedPublicationPos(publication);
  }
}
