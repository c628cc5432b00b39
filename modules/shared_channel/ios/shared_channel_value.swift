import Foundation

private let accepted = "nil, NSNull, Bool, numbers, String, arrays, and dictionaries with String keys"

/// Names the first part of a call's arguments that JavaScript cannot receive.
struct UnsupportedValue: Error, CustomStringConvertible {
  let description: String
}

/// A value JavaScript can receive, copied out of the host's arguments: what is delivered is
/// what was checked, and unlike `Any` it may cross to the channel's queue.
enum ChannelValue: Sendable {
  case null
  case bool(Bool)
  case number(Double)
  case string(String)
  case list([ChannelValue])
  case map([String: ChannelValue])

  /// How deeply arrays and dictionaries may nest in a call's arguments: arguments that are an
  /// array of arrays are 2 levels deep. Deeper arguments fail the call, which keeps the copy and
  /// Expo's conversion of the value off the edge of the stack, an overflow Swift cannot catch.
  static let maxDepth = 64

  /// Copies `arguments`, or throws naming the first part that is anything else, that nests
  /// deeper than `maxDepth`, or that contains itself.
  init(_ arguments: Any?) throws {
    var walk = ArgumentWalk()
    self = try walk.copy(arguments)
  }

  /// The value in the Foundation types Expo's event conversion takes.
  var foundationValue: Any {
    switch self {
    case .null:
      return NSNull()
    case .bool(let flag):
      return flag
    case .number(let number):
      return number
    case .string(let text):
      return text
    case .list(let items):
      return items.map(\.foundationValue)
    case .map(let entries):
      return entries.mapValues(\.foundationValue)
    }
  }
}

/// One copy's walk. It keeps the steps into the arrays and dictionaries it is inside, spelled out
/// as a path only for a refusal, and the Foundation containers among them (an NSMutableArray or
/// NSMutableDictionary can contain itself; Swift's own collections cannot).
private struct ArgumentWalk {
  private enum Step {
    case key(String)
    case index(Int)
  }

  private var steps: [Step] = []
  private var open: [(identity: ObjectIdentifier, depth: Int)] = []

  mutating func copy(_ value: Any?) throws -> ChannelValue {
    guard let value = ArgumentWalk.unwrapped(value) else {
      return .null
    }
    switch value {
    case is NSNull:
      return .null
    case let text as String:
      return .string(text)
    case let number as NSNumber:
      // Bool bridges to the CFBoolean kind of NSNumber, every other number to another kind.
      return CFGetTypeID(number) == CFBooleanGetTypeID() ? .bool(number.boolValue) : .number(number.doubleValue)
    case let map as [AnyHashable: Any]:
      let entered = try enter(value)
      // Expo's event conversion reads every key as a string: any other key would crash it.
      var copy: [String: ChannelValue] = [:]
      for (key, item) in map {
        guard let name = key.base as? String else {
          throw refusal("has a key of type \(type(of: key.base)); dictionary keys must be Strings")
        }
        steps.append(.key(name))
        copy[name] = try self.copy(item)
        steps.removeLast()
      }
      leave(entered)
      return .map(copy)
    case let list as [Any]:
      let entered = try enter(value)
      var copy: [ChannelValue] = []
      copy.reserveCapacity(list.count)
      for (index, item) in list.enumerated() {
        steps.append(.index(index))
        copy.append(try self.copy(item))
        steps.removeLast()
      }
      leave(entered)
      return .list(copy)
    default:
      throw refusal("is of type \(type(of: value)); only \(accepted) can be passed")
    }
  }

  /// Checks the depth and, for a Foundation container, that it is not one it is already inside;
  /// true when the container was an object, to be left by `leave`.
  private mutating func enter(_ container: Any) throws -> Bool {
    let depth = steps.count
    guard depth < ChannelValue.maxDepth else {
      throw refusal("nests arrays and dictionaries more than \(ChannelValue.maxDepth) levels deep")
    }
    guard type(of: container) is AnyClass else {
      return false
    }
    let identity = ObjectIdentifier(container as AnyObject)
    if let outer = open.first(where: { $0.identity == identity }) {
      throw refusal("is \(path(upTo: outer.depth)) again; an array or dictionary cannot contain itself")
    }
    open.append((identity: identity, depth: depth))
    return true
  }

  private mutating func leave(_ entered: Bool) {
    if entered {
      open.removeLast()
    }
  }

  private func path(upTo depth: Int) -> String {
    steps.prefix(depth).reduce(into: "arguments") { text, step in
      switch step {
      case .key(let name):
        text += ".\(name)"
      case .index(let index):
        text += "[\(index)]"
      }
    }
  }

  private func refusal(_ problem: String) -> UnsupportedValue {
    UnsupportedValue(description: "\(path(upTo: steps.count)) \(problem)")
  }

  // A nil inside `Any` (a value of a `[String: Any?]`, say) is an Optional that `as?` does not
  // look through.
  private static func unwrapped(_ value: Any?) -> Any? {
    guard let value else {
      return nil
    }
    let mirror = Mirror(reflecting: value)
    guard mirror.displayStyle == .optional else {
      return value
    }
    return unwrapped(mirror.children.first?.value)
  }
}
