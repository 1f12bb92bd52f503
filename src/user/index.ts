// What other features may use of the guest's account.
export { User } from './model/User';
export { userBloc } from './bloc/UserBloc';
