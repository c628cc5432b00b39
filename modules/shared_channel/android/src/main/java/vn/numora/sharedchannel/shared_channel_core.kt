package vn.numora.sharedchannel

import java.util.concurrent.Executor
import java.util.concurrent.Future
import java.util.concurrent.ScheduledExecutorService
import java.util.concurrent.TimeUnit

// This file uses neither Expo nor Android, and no syntax newer than Kotlin 1.3, so that
// tools/test_shared_channel_core.sh can compile and test it on a plain JVM.

/** Why a call ended without JavaScript's answer. */
sealed class SharedChannelException(message: String) : Exception(message) {
  /** JavaScript took the call and reported this failure. */
  class Failed(message: String) : SharedChannelException(message)

  /** No answer came within the call's time-out; an answer after it is ignored. */
  class TimedOut(val timeoutMillis: Long) : SharedChannelException("no answer within $timeoutMillis ms")

  /** The call was refused before it was sent: arguments JavaScript cannot receive, or a time-out below 1 ms. */
  class InvalidCall(message: String) : SharedChannelException(message)
}

/** Receives the outcome of one call, exactly once. The form for hosts written in Java. */
interface SharedChannelCallback {
  fun onSuccess(result: String)

  fun onFailure(error: SharedChannelException)
}

/** The JavaScript side as the core sees it; [deliver] throws when that side is gone. */
internal interface CallReceiver {
  fun deliver(id: Int, method: String, arguments: Any?)
}

/**
 * The channel's state and rules, apart from the platform: [worker] runs every delivery and
 * every time-out, one task at a time in the order they were submitted; [completions] runs
 * every host callback; [warn] reports what the host cannot be told through a callback.
 */
internal class ChannelCore(
  private val worker: ScheduledExecutorService,
  private val completions: Executor,
  private val warn: (String, Throwable) -> Unit
) {
  private class PendingCall(
    val method: String,
    val arguments: Any?,
    val callback: SharedChannelCallback,
    val timer: Future<*>
  )

  // Guards everything below: the host calls from any thread, JavaScript answers on Expo's queue.
  private val lock = Any()
  private var nextId = 0
  private val pending = LinkedHashMap<Int, PendingCall>()
  private var receiver: CallReceiver? = null

  fun call(method: String, arguments: Any?, timeoutMillis: Long, callback: SharedChannelCallback) {
    val copy = try {
      if (timeoutMillis < 1) {
        throw SharedChannelException.InvalidCall("the time-out must be at least 1 ms, not $timeoutMillis")
      }
      copyForJavaScript(arguments)
    } catch (error: SharedChannelException) {
      finish(callback) { it.onFailure(error) }
      return
    }
    synchronized(lock) {
      val id = nextId++
      val timer = worker.schedule(Runnable { expire(id, timeoutMillis) }, timeoutMillis, TimeUnit.MILLISECONDS)
      pending[id] = PendingCall(method, copy, callback, timer)
      // Submitted under the lock, so the worker hands calls over in the order they got their ids.
      val current = receiver ?: return
      worker.execute(Runnable { deliver(id, current) })
    }
  }

  /** Hands every waiting call to [target], oldest first, then every later call as it comes. */
  fun register(target: CallReceiver) {
    synchronized(lock) {
      receiver = target
      val waiting = pending.keys.toList()
      worker.execute(Runnable { for (id in waiting) deliver(id, target) })
    }
  }

  fun unregister(target: CallReceiver) {
    synchronized(lock) {
      if (receiver === target) receiver = null
    }
  }

  fun answer(id: Int, result: String) {
    val call = take(id) ?: return
    finish(call.callback) { it.onSuccess(result) }
  }

  fun fail(id: Int, message: String) {
    val call = take(id) ?: return
    finish(call.callback) { it.onFailure(SharedChannelException.Failed(message)) }
  }

  private fun take(id: Int): PendingCall? {
    val call = synchronized(lock) { pending.remove(id) } ?: return null
    call.timer.cancel(false)
    return call
  }

  private fun expire(id: Int, timeoutMillis: Long) {
    val call = synchronized(lock) { pending.remove(id) } ?: return
    finish(call.callback) { it.onFailure(SharedChannelException.TimedOut(timeoutMillis)) }
  }

  // On the worker. A call meant for a JavaScript side that has since been replaced is left to
  // the new side's register, which hands it over again in its place in the order.
  private fun deliver(id: Int, target: CallReceiver) {
    val call = synchronized(lock) { if (receiver === target) pending[id] else null } ?: return
    try {
      target.deliver(id, call.method, call.arguments)
    } catch (error: Throwable) {
      // Mostly the app context going away under the delivery (a reload). Whatever it was, the
      // call waits for the next register or its time-out, and the rest of a batch goes on.
      warn("call $id stays pending: it could not be handed to JavaScript", error)
    }
  }

  // Errors too (a TODO(), a failed assertion, a stack overflow in the host's code): on the main
  // looper anything uncaught ends the app, and with it every other call.
  private fun finish(callback: SharedChannelCallback, outcome: (SharedChannelCallback) -> Unit) {
    completions.execute(
      Runnable {
        try {
          outcome(callback)
        } catch (error: Throwable) {
          warn("a host callback threw", error)
        }
      }
    )
  }
}

/**
 * How deeply Lists and Maps may nest in a call's arguments: arguments that are a List of Lists
 * are 2 levels deep. Deeper arguments fail the call, which keeps the check, the copy and Expo's
 * conversion of the value off the edge of any thread's stack.
 */
internal const val MAX_ARGUMENT_DEPTH = 64

private const val ACCEPTED = "null, Boolean, Int, Long, Float, Double, String, List, and Map with String keys"

/**
 * A copy of [arguments] made of what Expo hands to JavaScript unchanged, so what is delivered is
 * what was checked; throws naming the first part that is something else, that nests deeper than
 * [MAX_ARGUMENT_DEPTH], or that contains itself.
 */
internal fun copyForJavaScript(arguments: Any?): Any? = ArgumentCopy().copy(arguments, 0)

/**
 * One copy's walk. It keeps the Lists and Maps it is inside, outermost first, and the step into
 * each one's current part: enough to tell a container that contains itself, and to name any
 * part's path, which is only spelled out for a refusal.
 */
private class ArgumentCopy {
  private val open = arrayOfNulls<Any>(MAX_ARGUMENT_DEPTH)
  private val keys = arrayOfNulls<String>(MAX_ARGUMENT_DEPTH)
  private val indices = IntArray(MAX_ARGUMENT_DEPTH)

  /** Copies [value], found inside [depth] open Lists and Maps. */
  fun copy(value: Any?, depth: Int): Any? =
    when (value) {
      null, is Boolean, is Int, is Long, is Float, is Double, is String -> value
      is List<*>, is Map<*, *> -> copyContainer(value, depth)
      else -> throw refusal(depth, "is of ${typeName(value)}; only $ACCEPTED can be passed")
    }

  private fun copyContainer(container: Any, depth: Int): Any {
    if (depth == MAX_ARGUMENT_DEPTH) {
      throw refusal(depth, "nests Lists and Maps more than $MAX_ARGUMENT_DEPTH levels deep")
    }
    for (level in 0 until depth) {
      if (open[level] === container) {
        throw refusal(depth, "is ${path(level)} again; a List or Map cannot contain itself")
      }
    }
    open[depth] = container
    val copied = if (container is List<*>) copyList(container, depth) else copyMap(container as Map<*, *>, depth)
    open[depth] = null
    return copied
  }

  private fun copyList(list: List<*>, depth: Int): List<Any?> {
    val items = ArrayList<Any?>(list.size)
    keys[depth] = null
    var index = 0
    for (item in list) {
      indices[depth] = index++
      items.add(copy(item, depth + 1))
    }
    return items
  }

  private fun copyMap(map: Map<*, *>, depth: Int): Map<String, Any?> {
    val entries = LinkedHashMap<String, Any?>()
    for ((key, item) in map) {
      if (key !is String) {
        throw refusal(depth, "has a key of ${typeName(key)}; map keys must be Strings")
      }
      keys[depth] = key
      entries[key] = copy(item, depth + 1)
    }
    return entries
  }

  /** The path of the part found inside [depth] open Lists and Maps, as in `arguments.user[2]`. */
  private fun path(depth: Int): String {
    val text = StringBuilder("arguments")
    for (level in 0 until depth) {
      val key = keys[level]
      if (key != null) text.append('.').append(key) else text.append('[').append(indices[level]).append(']')
    }
    return text.toString()
  }

  private fun refusal(depth: Int, problem: String) = SharedChannelException.InvalidCall("${path(depth)} $problem")
}

private fun typeName(value: Any?): String = if (value == null) "null" else "type ${value.javaClass.name}"
