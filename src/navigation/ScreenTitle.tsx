import { HeaderTitle } from '@react-navigation/elements';
import type { HeaderTitleProps } from '@react-navigation/elements';
import type { ComponentProps, Ref } from 'react';
import type { HostInstance } from 'react-native';

import { useScreenHeading } from '../components/useScreenHeading';
import { useTheme } from '../theme/useTheme';

// The library's title passes every prop on to its text, the ref among them
// (a prop like any other since React 19), though its props do not list it.
type TitleProps = ComponentProps<typeof HeaderTitle> & { ref?: Ref<HostInstance> };
const Title = HeaderTitle as (props: TitleProps) => ReturnType<typeof HeaderTitle>;

/**
 * A title that says nothing (the dashboard's, the sign-in form's) is no
 * heading: a screen reader would announce an empty one.
 */
const NO_HEADING = { role: 'none', 'aria-hidden': true } as const;

/**
 * A stack header's title, drawn as the library draws it in the brand's bold
 * face (before any style the header gives), which takes the screen reader's
 * focus after a navigation to its screen.
 */
export const ScreenTitle = (props: HeaderTitleProps) => {
  const heading = useScreenHeading(props.children, 'title');
  const bold = useTheme().styles.fontBold;
  const blank = props.children.trim() === '';
  return (
    <Title {...props} style={[bold, props.style]} ref={heading} {...(blank ? NO_HEADING : {})} />
  );
};
