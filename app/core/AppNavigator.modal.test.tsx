/*
 * Renders the real navigator, with the login screen replaced by plain text, and follows a dialog
 * through opening, going back and closing. The actions change the modal store, the navigator adds
 * or removes the BlankModal route in answer, and the tests compare the route names and the visible
 * text. Each change runs inside act and is followed by settle before anything is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';
import { AppNavigator, navigationRef } from './AppNavigator';
import * as AppActions from './AppActions';
import { ModalStore } from './ModalStore';
import { navigatorTimers, settle } from '../testing/navigatorTimers';

/**
 * The name has to begin with mock: Jest moves jest.mock above the imports and lets its factory
 * refer only to outer names with that prefix.
 */
function mockText(text: string) {
  return createElement(Text, null, text);
}
jest.mock('../account/Login', () => ({ Login: () => mockText('LOGIN') }));

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const dialog = (text: string) => ({ component: mockText(text) });

navigatorTimers();

describe('the modal route on the real stack', () => {
  it('open, back, open again: it shows; close: only the modal route goes', async () => {
    await render(createElement(AppNavigator));
    await settle();
    expect(screen.getByText('LOGIN')).toBeTruthy();

    await act(async () => AppActions.modalOpen(dialog('FIRST')));
    await settle();
    expect(routeNames()).toEqual(['AppScreen', 'BlankModal']);
    expect(screen.getByText('FIRST')).toBeTruthy();

    // The phone's back key or the browser's Back: the stack pops without the modal store.
    await act(async () => navigationRef.goBack());
    await settle();
    expect(routeNames()).toEqual(['AppScreen']);
    // Going back must empty the store as well as pop the route, so that both agree before the next
    // open.
    expect(ModalStore.getModalData()).toBeNull();

    await act(async () => AppActions.modalOpen(dialog('SECOND')));
    await settle();
    expect(routeNames()).toEqual(['AppScreen', 'BlankModal']);
    expect(screen.getByText('SECOND')).toBeTruthy();

    await act(async () => AppActions.modalClose());
    await settle();
    expect(routeNames()).toEqual(['AppScreen']);
    expect(screen.queryByText('SECOND')).toBeNull();
    expect(screen.getByText('LOGIN')).toBeTruthy();
  });

  it('closing the modal while a screen sits above it removes just the modal route', async () => {
    await render(createElement(AppNavigator));
    await settle();
    await act(async () => AppActions.modalOpen(dialog('UNDER')));
    await settle();
    await act(async () => navigationRef.navigate('HomeStatus' as never));
    await settle();
    await act(async () => AppActions.modalClose());
    await settle();
    // BlankModal lay in the middle of the stack. Popping the top route instead would have removed
    // HomeStatus and left the dialog's route behind.
    expect(routeNames()).toEqual(['AppScreen', 'HomeStatus']);
  });
});
