import {
  createNavigatorFactory,
  NavigationProvider,
  StackRouter,
  useNavigationBuilder,
  type Descriptor,
  type ParamListBase,
  type RouteProp,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
  NativeStackNavigatorProps,
  NativeStackTypeBag,
} from '@react-navigation/native-stack';
import { memo } from 'react';

type PageDescriptor = Descriptor<
  NativeStackNavigationOptions,
  NativeStackNavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;

/** Names each page's element in the document by its route. */
export const stackPageAttribute = 'data-stack-page';

// The header's back control only needs to know there is a page beneath.
const pageBack = { title: undefined, href: undefined };

type PageProps = {
  descriptor: PageDescriptor;
  shown: boolean;
  canGoBack: boolean;
  /** The bottom page's description. */
  shared: PageDescriptor | undefined;
};

function sameOptions(a: NativeStackNavigationOptions, b: NativeStackNavigationOptions): boolean {
  const keys = Object.keys(a) as (keyof NativeStackNavigationOptions)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

// The library describes a page built ahead anew on each render, so a push would render every such
// page again: a page is rendered again only when its description says something new. What all
// descriptions share (the builder's context, the theme, the state's accessors) is judged by the
// bottom page's, which the library itself renews only when that changes.
function samePage(a: PageProps, b: PageProps): boolean {
  return (
    a.shown === b.shown &&
    a.canGoBack === b.canGoBack &&
    a.shared === b.shared &&
    (a.descriptor === b.descriptor ||
      (a.descriptor.route === b.descriptor.route &&
        a.descriptor.navigation === b.descriptor.navigation &&
        sameOptions(a.descriptor.options, b.descriptor.options)))
  );
}

// A page of the stack: its header, when it has one, above its content. Only the page on top is
// shown; the others, and those built ahead, stay in the document, out of view and of the
// accessibility tree, so showing one again only restyles it. A press on the shell may have shown a
// page built ahead already (open_list_page.ts): this then draws what the press drew.
const StackPage = memo(function StackPage({ descriptor, shown, canGoBack }: PageProps) {
  const { options, navigation, route, render } = descriptor;
  return (
    <div className="stack-page" hidden={!shown} {...{ [stackPageAttribute]: route.name }}>
      {options.headerShown !== false && options.header !== undefined && (
        <NavigationProvider route={route} navigation={navigation}>
          {options.header({
            back: canGoBack ? pageBack : undefined,
            options,
            route,
            navigation,
          })}
        </NavigationProvider>
      )}
      <div className="stack-page-content">{render()}</div>
    </div>
  );
}, samePage);

/**
 * In the browser, the stack's pages drawn with plain elements: the library's router, history,
 * addresses and page building ahead, without the native stack's views, which re-render every page
 * on each push.
 */
function StackNavigator(props: NativeStackNavigatorProps) {
  const { state, descriptors, describe, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const shared = descriptors[state.routes[0]?.key ?? ''];
  return (
    <NavigationContent>
      <div className="stack">
        {/* One list, so a page built ahead keeps its elements when it is pushed. */}
        {state.routes.concat(state.preloadedRoutes).map((route, index) => (
          <StackPage
            key={route.key}
            descriptor={descriptors[route.key] ?? describe(route, true)}
            shown={index === state.index}
            canGoBack={index > 0}
            shared={shared}
          />
        ))}
      </div>
    </NavigationContent>
  );
}

/** The app's stack of pages: the shell, and the list pages pushed above it. */
export function createStackNavigator<ParamList extends ParamListBase>(): TypedNavigator<
  NativeStackTypeBag<ParamList>
> {
  return createNavigatorFactory(StackNavigator)() as TypedNavigator<NativeStackTypeBag<ParamList>>;
}
