import { Fragment } from 'react';
import { ownLanguage } from '../extensions/text-language';

/**
 * An action's name, "Gate: On": each part isolated in its own language and direction, so that a
 * Persian output title stays whole beside an English switch, and the other way round.
 */
export function ActionName({ parts }: { parts: readonly string[] }) {
  return parts.map((part, index) => (
    <Fragment key={index}>
      {index > 0 && ': '}
      <bdi {...ownLanguage(part)}>{part}</bdi>
    </Fragment>
  ));
}
