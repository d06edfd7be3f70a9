/** A password that starts or ends with a blank: the sign-in form refuses it, so the registration does too. */
export const passwordSpacesMessage = 'Password cannot start or end with spaces';
