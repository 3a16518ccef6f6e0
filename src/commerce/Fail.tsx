import { OutcomePage } from './OutcomePage';

/** A payment that failed or was cancelled. */
export default function Fail() {
  return <OutcomePage outcome="fail" />;
}
