// Screens wait on real HTTP round trips; on a loaded machine one takes longer than the default second.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
