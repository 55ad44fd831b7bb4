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

beforeEach(() => {
  views = new FakeWebViewService();
  setWebViewService(views);
});

afterEach(() => {
  setWebViewService(undefined);
  overrideSettings();
});

const progress = () => screen.queryByTestId('web-page-progress');

describe('privacy and contact pages', () => {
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
      expect(views.views).toHaveLength(0);
      expect(screen.getByText('Something went wrong 😢')).toBeInTheDocument();
    },
  );

  it('each opening of a route brings a controller of its own, so the bar starts empty', () => {
    for (const name of [AppRoutes.PRIVACY_POLICY, AppRoutes.HELP_CONTACT_US]) {
      const route = AppPages.routes.find((entry) => entry.name === name)!;
      // The page's props, also while its code is still loading (they wait in the stand-in's props).
      type Made = {
        props: { webController?: WebPageController; props?: { webController: WebPageController } };
      };
      const controllerOf = (made: Made) => made.props.webController ?? made.props.props?.webController;
      const first = controllerOf(route.page(undefined) as Made);
      const second = controllerOf(route.page(undefined) as Made);
      expect(first).toBeInstanceOf(WebPageController);
      expect(first).not.toBe(second);
      expect(second).toMatchObject({ isLoading: true, progress: 0 });
      expect(route.binding).toBeUndefined();
    }
  });
});
