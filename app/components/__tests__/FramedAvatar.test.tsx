/*
 * Checks that the avatar shows a uri source for a full address, and a source without one when the
 * address is missing, empty, a bare path or fails to load.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FramedAvatar } from '../FramedAvatar';

// The avatar's picture: the user's address, or the default avatar when there is none or it fails.

const picture = () => screen.getByTestId('framed-avatar-picture');

test('an address that fails to load falls back to the default avatar', async () => {
  await render(<FramedAvatar avatarUrl="http://127.0.0.1:1/missing.png" />);
  expect(picture().props.source).toEqual({ uri: 'http://127.0.0.1:1/missing.png' });
  // The failure is raised by hand, so the test does not depend on a real request to the address.
  await fireEvent(picture(), 'error');
  expect(picture().props.source).not.toEqual(expect.objectContaining({ uri: expect.anything() }));
});

test.each([[undefined], [''], ['/static/avatar/1.png']])(
  'no usable address (%p): the default avatar',
  async (url) => {
    await render(<FramedAvatar avatarUrl={url} />);
    expect(picture().props.source).not.toEqual(expect.objectContaining({ uri: expect.anything() }));
  },
);
