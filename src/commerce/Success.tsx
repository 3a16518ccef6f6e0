import { OutcomePage } from './OutcomePage';

/** A payment that went through; it is reported to the server. */
export default function Success() {
  return <OutcomePage outcome="success" />;
}
