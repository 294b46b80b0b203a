/*
 * Checks that the message about a missing e-mail address appears, in its orange colour, when it is
 * the first message shown since loading. Another test placed ahead of this one could load the
 * message host early and hide a failure.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FrameProviders } from '../frame/frame_providers';
import { AppUser } from '../models/app_user';
import { showDirectEmailDialog } from './direct_composers';

const sender = AppUser.fromMap('hod-1', {
  name: 'Ravi Menon',
  email: 'ravi.menon@qvgroup.edu.in',
  role: 'hod',
  department: 'CSE',
  approvalStatus: 'approved',
});

/**
 * The address is spaces and not an empty string, so the test also covers the trimming.
 */
const withoutAddress = AppUser.fromMap('fac-1', {
  name: 'Anita Rao',
  email: '   ',
  role: 'faculty',
  department: 'CSE',
  approvalStatus: 'approved',
});

// Its own file: the app's message host loads with the first message of the run, and this must
// be that first message.
describe('the e-mail composer for a person without an address', () => {
  it('names them on orange even as the first message of the run', async () => {
    render(
      <FrameProviders>
        <div />
      </FrameProviders>,
    );
    // Awaiting works because no dialog opens and the promise resolves at once.
    await act(() => showDirectEmailDialog(sender, withoutAddress));
    const message = await screen.findByText('No email address found for Anita Rao.');
    // The colour is set inline on an element around the text, so the nearest ancestor with a style
    // attribute is checked.
    expect(message.closest('[style]')).toHaveStyle({ backgroundColor: '#EF6C00' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
