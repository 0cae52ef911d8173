/*
 * Checks the header in two steps: first the pure mapping from a user to the texts and photo
 * address, including the fallbacks, then the rendered card. The card needs no store, so it is
 * rendered directly with a user and a callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeUser } from '../../platform/fake/auth';
import type { AuthUser } from '../../platform/auth';
import { headerIdentity, noEmailText, noNameText, SignedInUserHeader } from './signedInUserHeader';

/**
 * The entry's e-mail differs from that of every user below, so a header that took it from the
 * provider instead of the user would fail.
 */
const google = (displayName: string | null, photoUrl: string | null) => ({
  providerId: 'google.com',
  displayName,
  photoUrl,
  email: 'g@demo.test',
});

describe('the signed-in user header', () => {
  it.each<[string, AuthUser | null, ReturnType<typeof headerIdentity>]>([
    ['no user', null, { displayName: noNameText, photoUrl: '', email: noEmailText, phoneNumber: null }],
    [
      'an e-mail link user without a Google entry',
      fakeUser({
        email: 'mail@demo.test',
        phoneNumber: '+85291234567',
        providers: [{ providerId: 'emailLink', displayName: 'X', photoUrl: 'http://p/x', email: null }],
      }),
      { displayName: noNameText, photoUrl: '', email: 'mail@demo.test', phoneNumber: '+85291234567' },
    ],
    [
      'the last Google entry, without a photo, and no phone',
      fakeUser({ phoneNumber: null, providers: [google('舊名', 'http://p/old'), google('陳大文', null)] }),
      { displayName: '陳大文', photoUrl: '', email: 'driver@demo.test', phoneNumber: null },
    ],
    [
      'an empty e-mail and an empty phone',
      fakeUser({ email: '', phoneNumber: '', providers: [google('', 'http://p/me')] }),
      { displayName: noNameText, photoUrl: 'http://p/me', email: noEmailText, phoneNumber: null },
    ],
  ])('%s', (_case, user, identity) => {
    expect(headerIdentity(user)).toEqual(identity);
  });

  it('shows the photo and three lines for a Google user with a phone, and "登出" calls back', () => {
    const onLogout = vi.fn();
    const { container } = render(
      <SignedInUserHeader
        user={fakeUser({ providers: [google('陳大文', 'http://p/me')] })}
        onLogout={onLogout}
      />,
    );
    // Found by selector because the image has an empty alt text, which takes away its "img" role.
    expect(container.querySelector('img')?.getAttribute('src')).toBe('http://p/me');
    for (const line of ['陳大文', 'driver@demo.test', '+85291234567'])
      expect(screen.getByText(line)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '登出' }));
    expect(onLogout).toHaveBeenCalledTimes(1);
  });

  it('shows no photo and two lines without a user', () => {
    const { container } = render(<SignedInUserHeader user={null} onLogout={() => undefined} />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText(noNameText)).toBeInTheDocument();
    expect(screen.getByText(noEmailText)).toBeInTheDocument();
  });
});
