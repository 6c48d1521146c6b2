import React from 'react';

/** The index of the list whose view is being built, among the drag list's lists. */
export const ListIndexContext = React.createContext(0);
