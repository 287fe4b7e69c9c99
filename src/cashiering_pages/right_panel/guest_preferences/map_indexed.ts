/**
 * The results of `transform` of (index from 0, element) for each element, lazily and in order; a list
 * whose length changes while it is walked is an error.
 */
export function* mapIndexed<T, R>(list: readonly T[], transform: (index: number, element: T) => R): Generator<R> {
  const length = list.length;
  for (let index = 0; index < length; index++) {
    if (list.length !== length) throw new Error("The list was changed while it was walked");
    yield transform(index, list[index]);
  }
  if (list.length !== length) throw new Error("The list was changed while it was walked");
}
