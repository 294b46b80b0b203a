import { Fragment } from 'react';

/**
 * An e-mail address (or a dotted name such as a package id) that may wrap only after its "@" and
 * its dots, never inside a name, so that it stays readable on a narrow phone.
 */
export function AddressText({ address }: { address: string }) {
  const pieces = address.split(/(?<=[@.])/);
  return (
    <>
      {pieces.map((piece, index) => (
        <Fragment key={index}>
          {index > 0 && <wbr />}
          {piece}
        </Fragment>
      ))}
    </>
  );
}
