// The panel: the login without a staff session, the orders board with one.
import { useState } from 'react';
import type { LoginAnswer } from './panelApi';
import { storedSession, storeSession, type StaffSession } from './panelSession';
import { LoginScreen } from './LoginScreen';
import { NewPasswordScreen } from './NewPasswordScreen';
import { Board } from './Board';

/**
 * Flattens a login answer into a session: the token beside the fields of personal.
 */
const sessionOf = (answer: LoginAnswer): StaffSession => ({
  token: answer.token,
  ...answer.personal,
});

export function PanelApp() {
  // A session found here at the start goes straight to the board without a login.
  const [session, setSession] = useState(storedSession);
  // A login with a new account's temporary password, until its own is chosen.
  const [choosing, setChoosing] = useState<LoginAnswer | null>(null);
  const [notice, setNotice] = useState<string | null>(null);

  // Writes the stored session and the state together, so a reload finds the same session. It also
  // clears choosing, which would otherwise keep the password screen in front.
  const begin = (next: StaffSession) => {
    storeSession(next);
    setSession(next);
    setChoosing(null);
    setNotice(null);
  };
  const end = (message: string | null) => {
    storeSession(null);
    setSession(null);
    setNotice(message);
  };

  // Checked before the session. The temporary login isn't stored, so it can't open the board until
  // onChosen calls begin with the same answer.
  if (choosing)
    return (
      <NewPasswordScreen
        login={choosing}
        onChosen={() => begin(sessionOf(choosing))}
        onEnded={(message) => {
          setChoosing(null);
          end(message);
        }}
      />
    );
  if (!session)
    return (
      <LoginScreen
        notice={notice}
        onLogin={(answer) =>
          answer.cambiarContrasena ? setChoosing(answer) : begin(sessionOf(answer))
        }
      />
    );
  return <Board session={session} onEnded={end} />;
}
