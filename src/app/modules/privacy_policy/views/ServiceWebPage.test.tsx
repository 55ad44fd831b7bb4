/*
 * Tests the privacy and contact pages against a fake web view service, so no real page is loaded.
 * Each test renders a page, takes the newest fake view and drives its progress, finish and
 * navigation events by hand. The checks cover the address and options given to the view, when the
 * progress bar shows, which addresses are refused, and that each opening gets its own controller.
 */
import { setupIonicReact } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { overrideSettings, settings } from '../../../../platform/settings';
import { setWebViewService } from '../../../../platform/webview';
import { FakeWebViewService } from '../../../../platform/webview/fake';
import { AppPages } from '../../../routes/AppPages';
import { AppRoutes } from '../../../routes/AppRoutes';
import { HelpContactUsView } from '../../help_contactus/views/HelpContactUsView';
import { WebPageController } from '../../web_page/controllers/WebPageController';
import { PrivacyPolicyView } from './PrivacyPolicyView';

let views: FakeWebViewService;

beforeAll(() => setupIonicReact({ mode: 'md' }));

// A new fake for each test, so the last view and the view count refer to that test alone.
beforeEach(() => {
  views = new FakeWebViewService();
  setWebViewService(views);
});

// Undoes the fake service and any settings override, so the contact address replaced in one test
// does not reach the next.
afterEach(() => {
  setWebViewService(undefined);
  overrideSettings();
});

/**
 * Uses the query form, which returns null when the bar is absent instead of throwing, since
 * several checks expect no bar.
 */
const progress = () => screen.queryByTestId('web-page-progress');

describe('privacy and contact pages', () => {
  // The expected addresses are functions, so the settings are read while the test runs and not
  // when this table is built.
  it.each([
    ['privacy page', PrivacyPolicyView, () => `https://${settings().backendHost}/privacy`],
    ['contact form', HelpContactUsView, () => settings().contactFormUrl],
  ])('the %s loads its address with every link kept inside', (_label, View, address) => {
    render(<View webController={new WebPageController()} />);
    const view = views.last!;
    expect(view.currentUrl()).toBe(address());
    // No navigation rule: the view follows every link itself.
    expect(view.options.onNavigationRequest).toBeUndefined();
    expect(view.options.channels).toBeUndefined();
    // A hosted form keeps its cookies and storage.
    expect(view.options).toMatchObject({ javaScript: true, siteStorage: true });
    expect(screen.getByText('Norvel News')).toBeInTheDocument();
  });

  it('shows the bar from the first frame, with each load, until the page has finished', () => {
    const controller = new WebPageController();
    render(<PrivacyPolicyView webController={controller} />);
    const view = views.last!;
    expect(progress()).toBeInTheDocument();
    act(() => view.progress(40));
    expect(controller.progress).toBe(40);
    expect(progress()).toBeInTheDocument();
    act(() => view.finish());
    expect(progress()).toBeNull();
    // A load started inside the view brings the bar back on the same controller, although the
    // earlier page had finished.
    act(() => view.navigate('https://example.test/next'));
    expect(progress()).toBeInTheDocument();
    act(() => view.finish());
    expect(progress()).toBeNull();
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://scan'])(
    'a contact address that is not a web address (%s) is not loaded',
    (address) => {
      overrideSettings({ contactFormUrl: address });
      render(<HelpContactUsView webController={new WebPageController()} />);
      // Refusal happens before any view is created: the count stays at zero and the failure text
      // takes its place.
      expect(views.views).toHaveLength(0);
      expect(screen.getByText('Something went wrong 😢')).toBeInTheDocument();
    },
  );

  it.each([
    [AppRoutes.PRIVACY_POLICY, PrivacyPolicyView],
    [AppRoutes.HELP_CONTACT_US, HelpContactUsView],
  ])('each opening of %s brings a controller of its own, so the bar starts empty', (name, View) => {
    const route = AppPages.routes.find((entry) => entry.name === name)!;
    // The route hands the page no controller (the page makes its own) and registers none.
    type Made = { props: { webController?: unknown; props?: { webController?: unknown } } };
    // The route's page function is called directly to inspect the element it returns; the check
    // below also looks one level deeper, for a page passed as props to a wrapper.
    const made = route.page(undefined) as Made;
    expect(made.props.webController ?? made.props.props?.webController).toBeUndefined();
    expect(route.binding).toBeUndefined();

    const first = render(<View />);
    const view = views.last!;
    act(() => view.progress(40));
    act(() => view.finish());
    expect(progress()).toBeNull();
    // Rendered again, it keeps its controller: the finished page shows no bar.
    first.rerender(<View />);
    expect(progress()).toBeNull();
    // Unmounting ends the first opening; the next render is a new mount, so its state initializer
    // makes another controller.
    first.unmount();
    // A second opening starts from a fresh controller.
    render(<View />);
    expect(views.last).not.toBe(view);
    expect(progress()).toBeInTheDocument();
  });
});
