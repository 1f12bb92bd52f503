/*
 * Draws the top of the profile and ties its two actions to the parent through callbacks. Logging
 * out ends in onChangeForm, which is told to show the login form, and editing ends in reload. The
 * header keeps no copy of the user: the avatar arrives as a prop and is turned into an image
 * address by avatarImage.
 */
import { useNavigator } from '../../../core/navigation';
import { run } from '../../../core/streams';
import { EditIcon, LogoutIcon } from '../../../common/screenIcons';
import { ShapesPainter } from '../../../common/ShapesPainter';
import { useElementWidth } from '../../../common/useElementWidth';
import { links } from '../../../core/links';
import { userBloc } from '../../bloc/UserBloc';
import { avatarImage } from '../avatars';
import type { OnChangeForm } from './FormLogin';
import styles from './ProfileHeader.module.css';

/** Logout, edit and the avatar over the accent band. */
export function ProfileHeader({
  onChangeForm,
  avatar,
  reload,
}: {
  onChangeForm: OnChangeForm;
  avatar: string;
  reload: () => void;
}) {
  const navigator = useNavigator();
  // The painter needs a width in numbers, so the header element is measured through this ref and
  // the result is passed on.
  const [ref, width] = useElementWidth<HTMLDivElement>();

  const logout = async () => {
    // Only the session goes: the cart and the chosen tab stay.
    await userBloc.logout();
    // Reached only once logout has completed; if it rejects, the form does not change.
    onChangeForm('login');
  };
  const edit = () => {
    // Closing the editor by any means reloads the stored user.
    void navigator.open(links.profileEdit()).then(reload);
  };

  return (
    <header ref={ref} className={styles.header}>
      <ShapesPainter width={width} height={175} />
      <div className={styles.row}>
        <button type="button" className={styles.action} onClick={() => run(logout())}>
          <LogoutIcon size={22} />
          Cerrar sesión
        </button>
        <button type="button" className={styles.action} onClick={edit}>
          <EditIcon size={22} />
          Editar
        </button>
      </div>
      <img
        className={styles.avatar}
        src={avatarImage(avatar)}
        alt="Tu avatar"
        width={100}
        height={100}
      />
    </header>
  );
}
