// Fields that several account forms share: caption, hint, icon and what browsers may fill in.
import { PersonIcon } from '../../../common/icons';
import { MailIcon } from '../../../common/screenIcons';

export const emailField = {
  label: 'Email',
  kind: 'email',
  hint: 'Escribe tu correo',
  icon: <MailIcon />,
  autoComplete: 'email',
} as const;

export const nameField = {
  label: 'Nombre',
  kind: 'text',
  hint: 'Escribe tu nombre',
  icon: <PersonIcon />,
  autoComplete: 'given-name',
} as const;

export const surnameField = {
  label: 'Apellido',
  kind: 'text',
  hint: 'Escribe tu apellido',
  icon: <PersonIcon />,
  autoComplete: 'family-name',
} as const;
