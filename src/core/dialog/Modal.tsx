// The modal layer every overlay draws in. The web build fetches it later (Modal.web.tsx).
export { Modal } from 'react-native';
