/*
 * Shows the signed-in user's profile, with cards that lead to the orders and the payment methods.
 * The data comes from the user stored in preferences, not from a request. `getUserInfo` reads it
 * once when the screen appears and is also handed to `ProfileHeader` as `reload`, so the same path
 * refreshes the screen after the stored user changes.
 */
import { useCallback, useEffect, useState } from 'react';
import { asObject, readInt, readText } from '../../../core/json';
import { useNavigator } from '../../../core/navigation';
import { getPreferences } from '../../../core/preferences';
import { storedUserJson } from '../../../core/session';
import { run } from '../../../core/streams';
import { links } from '../../../core/links';
import type { OnChangeForm } from '../controls/FormLogin';
import { ProfileActionCard } from '../controls/ProfileActionCard';
import { ProfileDetails } from '../controls/ProfileDetails';
import { ProfileHeader } from '../controls/ProfileHeader';
import styles from './ProfileScreen.module.css';
import { ScreenHeading } from '../../../common/ScreenHeading';

interface ProfileInfo {
  fullName: string;
  email: string;
  phone: number | null;
  avatar: string;
}

/** Reads the stored user; a member of the wrong kind fails, so the screen keeps what it showed. */
async function readProfile(): Promise<ProfileInfo> {
  const json = asObject(storedUserJson(await getPreferences()), 'user');
  // Missing texts become empty strings, while a missing phone stays null. With both names missing,
  // `fullName` is a single space rather than empty.
  return {
    fullName: `${readText(json, 'nombre') ?? ''} ${readText(json, 'apellido') ?? ''}`,
    email: readText(json, 'email') ?? '',
    phone: readInt(json, 'telefono'),
    avatar: readText(json, 'avatar') ?? '',
  };
}

/**
 * Drawn until the first read ends, and kept if that read fails.
 */
const START: ProfileInfo = { fullName: '', email: '', phone: 0, avatar: '' };

export function ProfileScreen({ onChangeForm }: { onChangeForm: OnChangeForm }) {
  const navigator = useNavigator();
  const [info, setInfo] = useState<ProfileInfo>(START);

  // The empty dependency list keeps one function for the life of the screen. The effect below
  // depends on it, so a new function on each render would read and set the state again without
  // end.
  const getUserInfo = useCallback(() => {
    // `setInfo` runs only after a complete read, so a failure never leaves half of a new profile
    // on screen.
    run(readProfile().then(setInfo));
  }, []);

  useEffect(getUserInfo, [getUserInfo]);

  return (
    <div className={styles.list}>
      <ScreenHeading text="Mi perfil" />
      <ProfileHeader onChangeForm={onChangeForm} avatar={info.avatar} reload={getUserInfo} />
      <ProfileDetails fullName={info.fullName} email={info.email} phone={info.phone} />
      <div className={styles.cards}>
        <ProfileActionCard
          title={'Mi Lista de \nPedidos'}
          image="/assets/img/profile/profile-orders.png"
          action={() => void navigator.open(links.orders())}
        />
        <ProfileActionCard
          title={'Mis Métodos \nde Pago'}
          image="/assets/img/profile/profile-payment-methods.png"
          action={() => void navigator.open(links.cards())}
        />
      </div>
    </div>
  );
}
