/*
 * Drives the password recovery screen against a mocked endpoint and checks both what is sent and
 * what the user is told. Each test sets reply before asking; seen collects the requests and
 * notices the messages shown.
 */
import { describe, expect, it } from 'vitest';
import { SERVER_TROUBLE } from '../accountAnswer';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mswHttp, HttpResponse } from 'msw';
import { accountServer, recordNotices, renderScreen } from '../../../testing/accountServer';
import { ForgotPassword } from './ForgotPassword';

let reply: () => Response;
/**
 * The arrow looks reply up when a request arrives, so a test can assign it after the server is set
 * up.
 */
const { seen } = accountServer(mswHttp.post('*/users/forgot', () => reply()));
const notices = recordNotices();

const ask = () => userEvent.click(screen.getByRole('button', { name: 'Recuperar contraseña' }));

describe('ForgotPassword', () => {
  it('sends an empty e-mail as it is and shows the answer, keeping the screen and the text', async () => {
    reply = () => HttpResponse.json({ success: true, msg: 'Revisa tu correo.' });
    renderScreen(<ForgotPassword />);
    await ask();
    await waitFor(() => expect(notices).toEqual(['Revisa tu correo.']));
    // The empty text reaches the backend: the screen makes no check of its own.
    expect(seen[0].body).toBe('{"email":""}');

    await userEvent.type(screen.getByLabelText('Email'), 'ana@correo.co');
    await ask();
    await waitFor(() => expect(seen).toHaveLength(2));
    expect(seen[1].body).toBe('{"email":"ana@correo.co"}');
    // The field keeps its text after the request, ready for another try.
    expect(screen.getByLabelText('Email')).toHaveValue('ana@correo.co');
  });

  // The first case has a JSON message to show despite status 429. The second has a body that is
  // not JSON, so the general SERVER_TROUBLE text is expected instead of the page's markup.
  it.each<[string, () => Response, string]>([
    [
      'refused with a message',
      () => HttpResponse.json({ msg: 'Demasiados intentos.' }, { status: 429 }),
      'Demasiados intentos.',
    ],
    [
      'answered with an error page',
      () => HttpResponse.text('<h1>502</h1>', { status: 502 }),
      SERVER_TROUBLE,
    ],
  ])('says why when the request is %s', async (_, answer, expected) => {
    reply = answer;
    renderScreen(<ForgotPassword />);
    await ask();
    await waitFor(() => expect(notices).toEqual([expected]));
  });
});
