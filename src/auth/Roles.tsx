/** The role choice of the Office 365 sign-in; filled in with that sign-in. */
export default function Roles(_props: { setLoginType: (type: number) => void }) {
  return null;
}
