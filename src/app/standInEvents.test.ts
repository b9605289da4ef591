import { buildConfig } from '../core/config/buildConfig';
import { eventEmitter } from '../core/helpers/eventEmitter';
import { exposeAppEventsToStandInPage } from './standInEvents.web';

type PageEvents = { kavroAppEvents?: { emit(event: string, argument?: unknown): void } };
const page = window as unknown as PageEvents;
const API = buildConfig.API;

afterEach(() => {
  buildConfig.API = API;
  delete page.kavroAppEvents;
});

describe("the web build's app events for the stand-in", () => {
  it('lets the page emit app events when the build talks to the local stand-in', () => {
    buildConfig.API = 'http://127.0.0.1:4010/maker';
    exposeAppEventsToStandInPage();
    const opened = jest.fn();
    eventEmitter.on('open-chat', opened);
    page.kavroAppEvents?.emit('open-chat', { product_id: 1001 });
    eventEmitter.off('open-chat', opened);
    expect(opened).toHaveBeenCalledWith({ product_id: 1001 });
  });

  it('exposes nothing in a build for real services', () => {
    buildConfig.API = 'https://api.kavro.example';
    exposeAppEventsToStandInPage();
    expect(page.kavroAppEvents).toBeUndefined();
  });
});
